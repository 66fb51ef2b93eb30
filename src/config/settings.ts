// Every server root and client key, read once from the build settings (.env, .env.example).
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
  hubPublicKey: read('VITE_HUB_PUBLIC_KEY'),
  previewPublicKey: read('VITE_PREVIEW_PUBLIC_KEY'),
  previewPrivateKey: read('VITE_PREVIEW_PRIVATE_KEY'),
  mapKey: read('VITE_MAP_KEY'),
  mapSdkKey: read('VITE_MAP_SDK_KEY'),
  mapTileUrl: (env.VITE_MAP_TILE_URL ?? '').trim(),
  uploadTokenKey: read('VITE_UPLOAD_TOKEN_KEY'),
  wxAppPwdGuid: read('VITE_WXAPP_PWD_GUID'),
  wxAppId: read('VITE_WXAPP_ID'),
  appRegistryId: read('VITE_APP_REGISTRY_ID'),
  oneTapSimulated: read('VITE_ONETAP_SIMULATED') === '1',
  /** The app's cloud service (the one-tap "login" function); the login server when empty. */
  cloudRoot: read('VITE_CLOUD_ROOT'),
  storeProbe: read('VITE_STORE_PROBE') === '1',
  /** End-to-end tests may open pages directly. */
  testHooks: read('VITE_TEST_HOOKS') === '1',
}

/** Base of the main API; uploads build their URL from it too. */
export const mainApiBase = settings.mainRoot + '/api'
/** Root of the file server: stored relative paths are shown as this root followed by the path. */
export const fileRoot = settings.mainRoot + '/QHUpload'
/** Root of the media server's pictures. */
export const mediaRoot = settings.mediaRoot
