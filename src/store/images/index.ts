// The app's fixed pictures: one getter per key, each giving the picture's path.
import { IMAGE_DIR } from '@/lib/imageDir'
import { defineModule } from '../define'

/**
 * The literal types kept by "as const" feed ImageKey, and the state and getters are built from the
 * same list. A new key therefore becomes a getter name in the whole store, which has no name
 * spaces, and must not match a getter of another module.
 */
export const IMAGE_KEYS = [
  'logo12x', 'pt_sy_bg', 'pt_sy_rules', 'pt_qsy_empty', 'pt_sy_tz', 'fq_banner', 'fq_lc', 'pt_icon_wx',
  'pt_icon_zfb', 'pt_icon_ye', 'pt_icon_lmb', 'default_no_activity_bg', 'share_picture_bg2', 'qrcodeTest',
  'details_attribute_advantages', 'bei_2', 'Gift_bag_details_banner1', 'Gift_bag_details_picture',
  'couponsDefaultProduct', 'qrcodeErrorImg', 'giftDefaultProduct', 'giftShareDefault', 'default_self_help_banner',
  'default_self_help_sort', 'self_help_qsy', 'default_self_help_scan_the_code', 'default_stores', 'verticlal_logo',
  'default_service', 'garage_default_add', 'garage_default_page_bg', 'gift_default_empty', 'gift_banner',
  'gift_default_service', 'gift_default_details', 'giftBag', 'gift_share', 'product_item_nodata', 'map_wash_btn',
  'default_map_icon_city_1', 'default_map_city_down', 'default_map_city_search', 'searchShop', 'main_contact_us',
  'default_icon_xcmr', 'default_icon_ptxc', 'default_icon_ptxc1', 'default_icon_yqyl', 'default_icon_wycz',
  'default_icon_wycz1', 'share_home', 'default_icon_jsxd', 'default_icon_jsxd1', 'default_stores_icon_navigation',
  'default_icon_zzsx', 'default_icon_zzsx1', 'self_help_banner', 'default_fault_prompt', 'self_help_banner1',
  'self_help_instructions', 'Self_help_washing_pay', 'self_help_instructions_sx', 'self_help_instructions_zq',
  'default_coupons_no', 'default_map_positioning_hy', 'default_map_positioning_zy',
  'default_map_positioning_shareCashLogo', 'default_map_icon_positioning', 'default_icon_personal_head',
  'default_icon_personal_order', 'default_icon_personal_wallet', 'default_icon_personal_coupons',
  'default_icon_personal_figure', 'default_icon_personal_garage', 'default_icon_personal_invitation',
  'default_icon_personal_about_lm', 'default_icon_personal_phone', 'default_icon_personal_loginOut',
  'default_icon_personal_accountLogout', 'version_icon', 'order_default_service_phone', 'share_order_banner',
  'share_order_Gift_bag', 'share_order_Gift_bang_1', 'share_order_Gift_bang_2', 'pay_success_',
  'default_service_details_share', 'default_service_details_rules', 'default_service_details_right',
  'service_details_rules_bg', 'serviceDetailSwiper', 'serviceDetailShareDefault', 'default_order_coupons_no',
  'default_bg_person', 'banner_bg', 'default_head',
] as const

/**
 * Being a union of the exact keys, it makes a misspelled entry in IMAGE_EXCEPTIONS a type error.
 */
export type ImageKey = (typeof IMAGE_KEYS)[number]

/** entries whose file departs from "<key>.png" */
export const IMAGE_EXCEPTIONS: Partial<Record<ImageKey, string>> = {
  logo12x: 'logo1@2x.png',
  default_icon_ptxc: 'lanmujingxuan2.png',
  default_icon_ptxc1: '2.png',
  default_icon_wycz1: '4.png',
  default_icon_jsxd1: 's1.png',
  default_icon_zzsx1: '3.png',
  default_map_positioning_shareCashLogo: 'shareCashLogo.png',
  version_icon: 'version.png',
  share_order_Gift_bang_1: 'receive_coupon.png',
  share_order_Gift_bang_2: 'receive_coupon.png',
  pay_success_: 'pay_success_.gif',
  default_bg_person: 'bg_person.png',
  default_head: 'default_header.png',
}

export type ImagesState = Record<ImageKey, string>

/**
 * Builds a new table on each call, so stores created separately do not share one state object.
 */
export function imageTable(): ImagesState {
  const t = {} as ImagesState
  for (const k of IMAGE_KEYS) t[k] = IMAGE_DIR + (IMAGE_EXCEPTIONS[k] ?? `${k}.png`)
  return t
}

/**
 * The cast lets the object start empty; the loop below must cover every key before the module is
 * defined.
 */
const getters = {} as Record<ImageKey, (s: ImagesState) => string>
// k is a new constant in each round, so each getter keeps its own key.
for (const k of IMAGE_KEYS) getters[k] = (s: ImagesState) => s[k]

/**
 * With no mutations or actions, the paths stay as imageTable built them when the store was
 * created.
 */
export const images = defineModule({
  state: imageTable,
  mutations: {},
  actions: {},
  getters,
})
