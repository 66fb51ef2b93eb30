// Every server root and client key. The build's values (.env, .env.example) are the
// defaults; at launch `loadSettings` may replace the server roots from the settings file
// served beside index.html, so one build runs against other servers.
const env = import.meta.env as unknown as Record<string, string | undefined>

function read(name: string): string {
  return (env[name] ?? '').trim().replace(/\/$/, '')
}

export const settings = {
  mainRoot: read('VITE_MAIN_ROOT'),
  mediaRoot: read('VITE_MEDIA_ROOT'),
  loginRoot: read('VITE_LOGIN_ROOT'),
  imRoot: read('VITE_IM_ROOT'),
  privacyUrl: (env.VITE_PRIVACY_URL ?? '').trim(),
  previewUrl: (env.VITE_PREVIEW_URL ?? '').trim(),
  shareUrl: (env.VITE_SHARE_URL ?? '').trim(),
  /** The fixed outside page of the web-page mock-up. */
  webpageUrl: (env.VITE_WEBPAGE_URL ?? '').trim(),
  /** The nearby-places service (answers `{poisData}` for a position and a keyword). */
  poiUrl: (env.VITE_POI_URL ?? '').trim(),
  /** The map view's traffic layer ({z}/{x}/{y}); none: the switch only flips. */
  trafficTileUrl: (env.VITE_TRAFFIC_TILE_URL ?? '').trim(),
  /** Opening a place for navigation: {lat}, {lng} and {name} are filled in; none: a geo: link. */
  navUrl: (env.VITE_NAV_URL ?? '').trim(),
  /** The nearby map's centre and zoom before a position is known. */
  mapCenterLat: Number(read('VITE_MAP_CENTER_LAT') || '34.34127'),
  mapCenterLng: Number(read('VITE_MAP_CENTER_LNG') || '108.93984'),
  mapZoom: Number(read('VITE_MAP_ZOOM') || '12'),
  hubPublicKey: read('VITE_HUB_PUBLIC_KEY'),
  previewPublicKey: read('VITE_PREVIEW_PUBLIC_KEY'),
  previewPrivateKey: read('VITE_PREVIEW_PRIVATE_KEY'),
  mapKey: read('VITE_MAP_KEY'),
  /** The second web-service key (the visit sign-in's geocoding). */
  mapKey2: read('VITE_MAP_KEY2'),
  mapSdkKey: read('VITE_MAP_SDK_KEY'),
  /** The first map vendor's place-search key (no screen uses it yet). */
  mapSearchKey: read('VITE_MAP_SEARCH_KEY'),
  mapTileUrl: (env.VITE_MAP_TILE_URL ?? '').trim(),
  /** The outside business-card service's root ("/wx_server" on its host) and its path under it. */
  cardRoot: read('VITE_CARD_ROOT'),
  cardPath: read('VITE_CARD_PATH'),
  /** The map vendor's web services (reverse geocoding) root. */
  geocoderRoot: read('VITE_GEOCODER_ROOT'),
  /** The Wi-Fi network a build reports, where the platform cannot read one; empty: none. */
  wifiSsid: (env.VITE_WIFI_SSID ?? '').trim(),
  wifiBssid: (env.VITE_WIFI_BSSID ?? '').trim(),
  /** 1: the Wi-Fi plugin is the stand-in's simulated phone (on the login server). */
  wifiSimulated: read('VITE_WIFI_SIMULATED') === '1',
  /** The meeting sign-in's fixed site: label, centre (GCJ-02) and radius (as the groups give it). */
  meetingLabel: (env.VITE_MEETING_LABEL ?? '').trim(),
  meetingLat: Number(read('VITE_MEETING_LAT')),
  meetingLng: Number(read('VITE_MEETING_LNG')),
  meetingRadius: Number(read('VITE_MEETING_RADIUS')),
  /** Organisations whose contracts carry the guarantee and bridge-loan business type. */
  contractOrgs: (env.VITE_CONTRACT_ORGS ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean),
  /** The home district of business trips, a six-digit district code. */
  homeDistrict: read('VITE_HOME_DISTRICT'),
  /** The home city's name: a travel claim to a region that holds it gets the home allowances. */
  homeCity: (env.VITE_HOME_CITY ?? '').trim(),
  /** The organisation whose payment requests name a payment scenario. */
  paymentScenarioOrg: read('VITE_PAYMENT_SCENARIO_ORG'),
  uploadTokenKey: read('VITE_UPLOAD_TOKEN_KEY'),
  wxAppPwdGuid: read('VITE_WXAPP_PWD_GUID'),
  wxAppId: read('VITE_WXAPP_ID'),
  appRegistryId: read('VITE_APP_REGISTRY_ID'),
  oneTapSimulated: read('VITE_ONETAP_SIMULATED') === '1',
  /** Face verification played by a sheet of the client and the stand-in's device service. */
  faceSimulated: read('VITE_FACE_SIMULATED') === '1',
  /** A demo WeChat provider for the quick sign-in. */
  oauthSimulated: read('VITE_OAUTH_SIMULATED') === '1',
  /** The app's cloud service (the one-tap "login" function); the login server when empty. */
  cloudRoot: read('VITE_CLOUD_ROOT'),
  storeProbe: read('VITE_STORE_PROBE') === '1',
  /** End-to-end tests may open pages directly. */
  testHooks: read('VITE_TEST_HOOKS') === '1',
}

type Settings = typeof settings

/** The settings file may name server roots only; keys and switches stay those of the build. */
const RUNTIME: Record<string, { key: keyof Settings; root: boolean }> = {
  VITE_MAIN_ROOT: { key: 'mainRoot', root: true },
  VITE_MEDIA_ROOT: { key: 'mediaRoot', root: true },
  VITE_LOGIN_ROOT: { key: 'loginRoot', root: true },
  VITE_IM_ROOT: { key: 'imRoot', root: true },
  VITE_CLOUD_ROOT: { key: 'cloudRoot', root: true },
  VITE_GEOCODER_ROOT: { key: 'geocoderRoot', root: true },
  VITE_CARD_ROOT: { key: 'cardRoot', root: true },
  VITE_PRIVACY_URL: { key: 'privacyUrl', root: false },
  VITE_PREVIEW_URL: { key: 'previewUrl', root: false },
  VITE_SHARE_URL: { key: 'shareUrl', root: false },
  VITE_WEBPAGE_URL: { key: 'webpageUrl', root: false },
  VITE_POI_URL: { key: 'poiUrl', root: false },
  VITE_TRAFFIC_TILE_URL: { key: 'trafficTileUrl', root: false },
  VITE_MAP_TILE_URL: { key: 'mapTileUrl', root: false },
}

/** Base of the main API; uploads build their URL from it too. */
export let mainApiBase = settings.mainRoot + '/api'
/** Root of the file server: stored relative paths are shown as this root followed by the path. */
export let fileRoot = settings.mainRoot + '/QHUpload'
/** Root of the media server's pictures. */
export let mediaRoot = settings.mediaRoot

function derive() {
  mainApiBase = settings.mainRoot + '/api'
  fileRoot = settings.mainRoot + '/QHUpload'
  mediaRoot = settings.mediaRoot
}

const isHttpUrl = (v: string) => {
  try {
    return ['http:', 'https:'].includes(new URL(v).protocol)
  } catch {
    return false
  }
}

/**
 * Takes the server roots of a settings file over the build's values. Returns the names it
 * took and the names it refused (unknown names, values that are not http(s) addresses).
 */
export function applySettings(file: unknown): { taken: string[]; refused: string[] } {
  const taken: string[] = []
  const refused: string[] = []
  if (typeof file !== 'object' || file === null || Array.isArray(file)) return { taken, refused: ['(not an object)'] }
  for (const [name, value] of Object.entries(file)) {
    const slot = RUNTIME[name]
    if (!slot || typeof value !== 'string' || !isHttpUrl(value.trim())) {
      refused.push(name)
      continue
    }
    const v = value.trim()
    ;(settings as Record<string, unknown>)[slot.key] = slot.root ? v.replace(/\/$/, '') : v
    taken.push(name)
  }
  derive()
  return { taken, refused }
}

export const SETTINGS_FILE = 'settings.json'

/**
 * Reads the settings file beside index.html. A file that is missing or not JSON leaves the
 * build's values in place and says so in the console: the app still starts.
 */
export async function loadSettings(fetchImpl: typeof fetch = fetch): Promise<void> {
  let file: unknown
  try {
    const res = await fetchImpl(SETTINGS_FILE, { cache: 'no-store' })
    if (!res.ok) throw new Error(`HTTP ${res.status}`)
    file = JSON.parse(await res.text())
  } catch (e) {
    console.info(`[settings] ${SETTINGS_FILE} not used (${(e as Error).message}); using the built-in server roots`)
    return
  }
  const { refused } = applySettings(file)
  if (refused.length) console.warn(`[settings] ${SETTINGS_FILE}: ignored ${refused.join(', ')}; the built-in values stand for those`)
}
