// Plate prefixes by city: province character + office letter. Read-only.

export interface PlatePrefix {
  /**
   * Province character followed by the letter part, such as 冀A. The part is taken as written, so
   * 云A-V has four characters and a length of 2 can't be assumed.
   */
  code: string
  /**
   * Not unique: 北京 stands on thirteen rows and 沧州 on both 冀J and 冀S, so a city does not identify a
   * row.
   */
  city: string
  province: string
  /**
   * No key for a province: HB is shared by 河北 and 湖北, HN by 河南, 湖南 and 海南, SX by 山西 and 陕西. Tell
   * them apart by the province field.
   */
  Pcode: string
}

// One line per province: [province, Pcode, character, "letter city letter city ..."].
// City names carry no blanks, so one blank parts the fields.
const GROUPS: ReadonlyArray<readonly [string, string, string, string]> = [
  ['河北', 'HB', '冀', 'A 石家庄 B 唐山 C 秦皇岛 D 邯郸 E 邢台 F 保定 G 张家口 H 承德 J 沧州 R 廊坊 S 沧州 T 衡水'],
  ['辽宁', 'LN', '辽', 'A 沈阳 B 大连 C 鞍山 D 抚顺 E 本溪 F 丹东 G 锦州 H 营口 J 阜新 K 辽阳 L 盘锦 M 铁岭 N 朝阳 P 葫芦岛'],
  ['安徽', 'AH', '皖', 'A 合肥 B 芜湖 C 蚌埠 D 淮南 E 马鞍山 F 淮北 G 铜陵 H 安庆 J 黄山 K 阜阳 L 宿州 M 滁州 N 六安 P 宣城 Q 巢湖 R 池州 S 亳州'],
  ['江苏', 'JS', '苏', 'A 南京 B 无锡 C 徐州 D 常州 E 苏州 F 南通 G 连云港 H 淮安 J 盐城 K 扬州 L 镇江 M 泰州 N 宿迁'],
  ['湖北', 'HB', '鄂', 'A 武汉 B 黄石 C 十堰 D 荆州 E 宜昌 F 襄樊 G 鄂州 H 荆门 J 黄冈 K 孝感 L 咸宁 M 仙桃 N 潜江 P 神农架林区 Q 恩施土家族苗族自治州 R 天门 S 随州'],
  ['山西', 'SX', '晋', 'A 太原 B 大同 C 阳泉 D 长治 E 晋城 F 朔州 H 忻州 J 吕梁地区 K 晋中 L 临汾 M 运城'],
  ['吉林', 'JL', '吉', 'A 长春 B 吉林 C 四平 D 辽源 E 通化 F 白山 G 白城 H 延边朝鲜族自治州 J 松原 K 长白山'],
  ['广东', 'GD', '粤', 'A 广州 B 深圳 C 珠海 D 汕头 E 佛山 F 韶关 G 湛江 H 肇庆 J 江门 K 茂名 L 惠州 M 梅州 N 汕尾 P 河源 Q 阳江 R 清远 S 东莞 T 中山 U 潮州 V 揭阳 W 云浮 X 顺德区 Y 南海区 Z 港澳进入内地车辆'],
  ['宁夏', 'NX', '宁', 'A 银川 B 石嘴山 C 银南 D 固原 E 中卫'],
  ['北京', 'BJ', '京', 'A 北京 B 北京 C 北京 D 北京 E 北京 F 北京 G 北京 H 北京 J 北京 K 北京 L 北京 M 北京 Y 北京'],
  ['河南', 'HN', '豫', 'A 郑州 B 开封 C 洛阳 D 平顶山 E 安阳 F 鹤壁 G 新乡 H 焦作 J 濮阳 K 许昌 L 漯河 M 三门峡 N 商丘 P 周口 Q 驻马店 R 南阳 S 信阳 U 济源'],
  ['黑龙江', 'HLJ', '黑', 'A 哈尔滨 B 齐齐哈尔 C 牡丹江 D 佳木斯 E 大庆 F 伊春 G 鸡西 H 鹤岗 J 双鸭山 K 七台河 L 松花江地区 M 绥化 N 黑河 P 大兴安岭地区 R 农垦系统'],
  ['山东', 'SD', '鲁', 'A 济南 B 青岛 C 淄博 D 枣庄 E 东营 F 烟台 G 潍坊 H 济宁 J 泰安 K 威海 L 日照 M 滨州 N 德州 P 聊城 Q 临沂 R 菏泽 S 莱芜 U 青岛增补 V 潍坊增补 Y 烟台'],
  ['浙江', 'ZJ', '浙', 'A 杭州 B 宁波 C 温州 D 绍兴 E 湖州 F 嘉兴 G 金华 H 衢州 J 台州 K 丽水 L 舟山'],
  ['广西', 'GX', '桂', 'A 南宁 B 柳州 C 桂林 D 梧州 E 北海 F 崇左 G 来宾 H 桂林地区 J 贺州 K 玉林 L 百色 M 河池 N 钦州 P 防城港 R 贵港'],
  ['内蒙古', 'NMG', '蒙', 'A 呼和浩特 B 包头 C 乌海 D 赤峰 E 呼伦贝尔 F 兴安盟 G 通辽 H 锡林郭勒盟 J 乌兰察布盟 K 鄂尔多斯 L 巴彦淖尔盟 M 阿拉善盟'],
  ['福建', 'FJ', '闽', 'A 福州 B 莆田 C 泉州 D 厦门 E 漳州 F 龙岩 G 三明 H 南平 J 宁德 K 直系统'],
  ['四川', 'SC', '川', 'A 成都 B 绵阳 C 自贡 D 攀枝花 E 泸州 F 德阳 H 广元 J 遂宁 K 内江 L 乐山 M 资阳 Q 宜宾 R 南充 S 达州 T 雅安 U 阿坝藏族羌族自治州 V 甘孜藏族自治州 W 凉山彝族自治州 X 广安 Y 巴中 Z 眉山'],
  ['重庆', 'ZQ', '渝', 'A 重庆'],
  ['天津', 'TJ', '津', 'A 天津 B 天津 C 天津 D 天津 E 天津 F 天津 G 天津 H 天津'],
  ['云南', 'YN', '云', 'A 昆明 A-V 东川 C 昭通 D 曲靖 E 楚雄彝族自治州 F 玉溪 G 红河哈尼族彝族自治州 H 文山壮族苗族自治州 J 思茅 K 西双版纳傣族自治州 L 大理白族自治州 M 保山 N 德宏傣族景颇族自治州 P 丽江 Q 怒江傈僳族自治州 R 迪庆藏族自治州 S 临沧地区'],
  ['湖南', 'HN', '湘', 'A 长沙 B 株洲 C 湘潭 D 衡阳 E 邵阳 F 岳阳 G 张家界 H 益阳 J 常德 K 娄底 L 郴州 M 永州 N 怀化 U 湘西土家族苗族自治州'],
  ['新疆', 'XJ', '新', 'A 乌鲁木齐 B 昌吉回族自治州 C 石河子 D 奎屯 E 博尔塔拉蒙古自治州 F 伊犁哈萨克自治州直辖县 G 塔城 H 阿勒泰 J 克拉玛依 K 吐鲁番 L 哈密 M 巴音郭愣蒙古自治州 N 阿克苏 P 克孜勒苏柯尔克孜自治州 Q 喀什 R 和田'],
  ['江西', 'JX', '赣', 'A 南昌 B 赣州 C 宜春 D 吉安 E 上饶 F 抚州 G 九江 H 景德镇 J 萍乡 K 新余 L 鹰潭 M 南昌,直系统'],
  ['甘肃', 'GS', '甘', 'A 兰州 B 嘉峪关 C 金昌 D 白银 E 天水 F 酒泉 G 张掖 H 武威 J 定西 K 陇南 L 平凉 M 庆阳 N 临夏回族自治州 P 甘南藏族自治州'],
  ['陕西', 'SX', '陕', 'A 西安 B 铜川 C 宝鸡 D 咸阳 E 渭南 F 汉中 G 安康 H 商洛 J 延安 K 榆林 V 杨凌高新农业示范区'],
  ['贵州', 'GZ', '贵', 'A 贵阳 B 六盘水 C 遵义 D 铜仁 E 黔西南布依族苗族自治州 F 毕节 G 安顺 H 黔东南苗族侗族自治州 J 黔南布依族苗族自治州'],
  ['青海', 'QH', '青', 'A 西宁 B 海东 C 海北藏族自治州 D 黄南藏族自治州 E 藏族自治州 F 果洛藏族自治州 G 玉树藏族自治州 H 海西蒙古族藏族自治州'],
  ['西藏', 'XC', '藏', 'A 拉萨 B 昌都地区 C 山南地区 D 日喀则地区 E 那曲地区 F 阿里地区 G 林芝地区 H 天全县车辆管理所 J 格尔木车辆管理所'],
  ['海南', 'HN', '琼', 'A 海口 B 三亚 C 琼海 D 五指山 E 洋浦开发区'],
  ['上海', 'SH', '沪', 'A 上海 B 上海 C 上海 D 上海 R 崇明、长兴、横沙'],
]

/**
 * Unfolds the groups into one row per letter and city, repeating province and Pcode on each. Group
 * order and the order inside a list carry over, and findPrefix relies on that order when a city
 * occurs twice.
 */
function expand(): PlatePrefix[] {
  const rows: PlatePrefix[] = []
  for (const [province, Pcode, ch, list] of GROUPS) {
    // Splitting on one blank puts letters on even and cities on odd positions. A doubled blank
    // would add an empty part and shift the pairs after it.
    const parts = list.split(' ')
    // For 海南 the parts are A, 海口, B, 三亚 and so on: i = 0 gives 琼A with 海口, i = 2 gives 琼B with 三亚.
    // The i + 1 bound drops a letter left without a city.
    for (let i = 0; i + 1 < parts.length; i += 2) rows.push({ code: ch + parts[i], city: parts[i + 1], province, Pcode })
  }
  return rows
}

/** the prefix table, in its fixed order */
export const car: readonly PlatePrefix[] = Object.freeze(expand())

/** first row whose city is exactly the name (no trimming, no partial match) */
export function findPrefix(city: string | null | undefined): PlatePrefix | undefined {
  if (!city) return undefined
  // Walks the table from the top, so 烟台 gives 鲁F and not the later 鲁Y. The row returned is the
  // table's own object, and the freeze covers the array alone, so callers must not change it.
  return car.find((row) => row.city === city)
}
