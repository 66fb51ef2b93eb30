// The map vendor's web-service key, sent as `key` of the reverse geocoder; a build setting.
import { settings } from '@/config/settings'

export const key = settings.mapKey
