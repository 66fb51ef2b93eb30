import { settings } from '@/config/settings'

/** The application's identifier in the platform's app registry. */
export const appid = { appid: settings.appRegistryId }
