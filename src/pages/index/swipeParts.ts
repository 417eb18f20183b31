// The kit's carousel, for the first screens that draw one only once their answer is in: it
// comes in a file of its own, shared by their later parts, not with the entry.
import { Swipe, SwipeItem } from 'vant'
import 'vant/es/swipe/style'
import 'vant/es/swipe-item/style'

export { Swipe, SwipeItem }
