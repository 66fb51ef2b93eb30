// The behaviour of the two card lists (the card page and the chooser): the list is read
// again each time the page is shown and whenever the add page above it asks.
import { defineComponent } from 'vue'
import type { EmpBankCard } from '@/api/apis/emp'
import { loadBankCards } from './bankCards'

export const bankCardListPage = defineComponent({
  data() {
    return { cards: [] as EmpBankCard[] }
  },
  onShow() {
    void this.GetEmpBankCardList()
  },
  methods: {
    async GetEmpBankCardList(): Promise<void> {
      try {
        this.cards = await loadBankCards()
      } catch {
        // The request layer has said so; the list stays as it was.
      }
    },
  },
})
