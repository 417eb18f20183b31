// Pinyin initials of the characters that most Chinese city names start with.
// Enough for the city index when a row comes without its romanised name.
const TABLE: Record<string, string> = {
  A: '安阿鞍澳',
  B: '北保包蚌宝滨亳本白百毕巴博',
  C: '成重长常沧承潮郴滁池赤朝崇楚昌',
  D: '大东德丹达定迪儋',
  E: '鄂恩二',
  F: '福佛抚阜防',
  G: '广贵桂赣固甘果',
  H: '杭合哈海呼邯衡淮惠湖黄菏鹤黑怀河汉葫红贺和',
  J: '济嘉金江九吉焦锦晋荆景揭佳鸡酒建',
  K: '昆开克喀',
  L: '兰拉洛廊临聊连丽柳泸六龙娄漯吕辽莱乐凉陇来林',
  M: '马绵茂梅牡眉',
  N: '南宁内那怒',
  P: '莆平萍盘攀濮普',
  Q: '青泉秦齐衢清曲钦庆黔七潜',
  R: '日瑞',
  S: '上深沈苏石绍汕韶三商十宿随邵遂松双绥朔山',
  T: '天太台泰唐通铜铁吐塔',
  W: '武无温潍威乌芜梧渭文吴',
  X: '西厦徐襄新信许邢咸湘孝宣忻兴锡香',
  Y: '银烟扬盐宜岳阳营榆玉益永运延云鹰伊雅义',
  Z: '郑珠中淄株湛肇镇漳张舟周驻枣遵资自昭诸',
}

const INITIAL = new Map<string, string>()
for (const [letter, chars] of Object.entries(TABLE)) {
  for (const ch of chars) INITIAL.set(ch, letter)
}

/** upper-case pinyin initial of a name's first character ('' when unknown) */
export function pinyinInitial(name: string | null | undefined): string {
  if (!name) return ''
  const first = name.trim().charAt(0)
  if (/^[A-Za-z]$/.test(first)) return first.toUpperCase()
  return INITIAL.get(first) ?? ''
}
