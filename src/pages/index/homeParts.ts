// The parts of the home page that draw only once an answer has come (the panels' or the gift
// bag's), or after its first frame: they come in a file of their own, not before the page shows.
export { Swipe, SwipeItem } from './swipeParts'
export { WAdvertisingPopup } from '@/components/w-advertising-popup'
export { WActivityPopup } from '@/components/w-activity-popup'
export { ShowTips } from '@/components/showTips'
