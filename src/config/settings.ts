// Every deploy-time value the app reads. Values come from Vite env (VITE_*);
// .env.development points them at the local sandbox.
import { commaList } from '@/lib/text'

const env = import.meta.env

function str(v: unknown, fallback = ''): string {
  return typeof v === 'string' ? v : fallback
}

function idList(v: unknown): string[] {
  return commaList(str(v))
}

/**
 * The local sandbox stands in for native services (cashier, WeChat sign-in). Fixed when the
 * app is built, so that a build without the sandbox drops the stand-ins' code.
 */
export const SANDBOX_BUILD = import.meta.env.VITE_SANDBOX === '1'

export interface Settings {
  apiBase: string
  apiBaseV2: string
  uploader: string
  techBase: string
  techUploader: string
  techSalt: string
  appPackage: string
  clientId: string
  signSalt: string
  geocoderBase: string
  geocoderKey: string
  mapKey: string
  mapTiles: string
  /** origins the server's pictures and videos come from besides https ones and the app's own */
  pictureHosts: string[]
  /** map page showing a marker (https), with {latitude}, {longitude}, {name} and {scale} fields */
  mapMarkerUrl: string
  wxOpenAppId: string
  wxMiniId: string
  shareFallbackUrl: string
  subscriptionTemplateIds: string[]
  /** subscription-message template ids by role */
  subscriptionTemplates: { order: string[]; topUp: string[]; coupon: string[]; group: string[] }
  hotline: string
  versionUrl: string
  companyName: string
  companyContact: string
  companyAddress: string
  /** the firm at whose seat disputes under the user agreement go to court */
  courtFirm: string
  /** hours of the service hotline, as the legal texts state them */
  hotlineHours: string
  /** full privacy policy on the operator's site (https), plain and "tengxun" texts */
  privacyUrl: string
  privacyUrlTx: string
  /** date of the current legal texts, year/month/day */
  policyDate: string
  /** privacy-policy addresses of the outside SDKs the policy lists */
  sdkPolicyPay: string
  sdkPolicyMap: string
  /** the local sandbox stands in for native services (cashier, WeChat sign-in) */
  sandbox: boolean
  /** test-only pages are registered (never in a shipped build) */
  testPages: boolean
  appVersion: string
}

export const settings: Settings = {
  apiBase: str(env.VITE_API_BASE, '/api/v1/'),
  apiBaseV2: str(env.VITE_API_BASE_V2, '/api/v2/'),
  uploader: str(env.VITE_UPLOADER, '/minioFileUploader'),
  techBase: str(env.VITE_TECH_BASE, '/tech/api'),
  techUploader: str(env.VITE_TECH_UPLOADER, '/tech/api/minioFileUploader'),
  techSalt: str(env.VITE_TECH_SALT),
  appPackage: str(env.VITE_APP_PACKAGE, 'tengxun'),
  clientId: str(env.VITE_CLIENT_ID),
  signSalt: str(env.VITE_SIGN_SALT),
  geocoderBase: str(env.VITE_GEOCODER_BASE, '/geocoder/v1/'),
  geocoderKey: str(env.VITE_GEOCODER_KEY),
  mapKey: str(env.VITE_MAP_KEY),
  mapTiles: str(env.VITE_MAP_TILES),
  pictureHosts: idList(env.VITE_PICTURE_HOSTS),
  mapMarkerUrl: str(env.VITE_MAP_MARKER_URL),
  wxOpenAppId: str(env.VITE_WX_OPEN_APPID),
  wxMiniId: str(env.VITE_WX_MINI_ID),
  shareFallbackUrl: str(env.VITE_SHARE_FALLBACK_URL),
  subscriptionTemplateIds: idList(env.VITE_SUB_TEMPLATE_IDS),
  subscriptionTemplates: {
    order: idList(env.VITE_SUB_TEMPLATES_ORDER),
    topUp: idList(env.VITE_SUB_TEMPLATES_TOPUP),
    coupon: idList(env.VITE_SUB_TEMPLATES_COUPON),
    group: idList(env.VITE_SUB_TEMPLATES_GROUP),
  },
  hotline: str(env.VITE_HOTLINE),
  versionUrl: str(env.VITE_VERSION_URL, '/version.json'),
  companyName: str(env.VITE_COMPANY_NAME),
  companyContact: str(env.VITE_COMPANY_CONTACT),
  companyAddress: str(env.VITE_COMPANY_ADDRESS),
  courtFirm: str(env.VITE_COURT_FIRM) || str(env.VITE_COMPANY_NAME),
  hotlineHours: str(env.VITE_HOTLINE_HOURS),
  privacyUrl: str(env.VITE_PRIVACY_URL),
  privacyUrlTx: str(env.VITE_PRIVACY_URL_TX),
  policyDate: str(env.VITE_POLICY_DATE),
  sdkPolicyPay: str(env.VITE_SDK_POLICY_PAY),
  sdkPolicyMap: str(env.VITE_SDK_POLICY_MAP),
  sandbox: SANDBOX_BUILD,
  testPages: env.VITE_TEST_PAGES === '1',
  appVersion: '1.0.4',
}
