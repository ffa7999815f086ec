/**
 * The regions of the address picker: provinces, their cities and the cities' districts.
 *
 * One province per line; each of its cities on an indented line below it, the city's name first,
 * then its districts, separated by spaces. The deployment's own province comes first with all its
 * cities; the sample province of the development server's records follows; every other
 * province-level region has at least its capital with its central districts.
 */
const source = `
岱南省
 澄川市 市辖区 城东区 城西区 滨江区 澄南区 澄北区 临澄县
 岱州市 市辖区 岱山区 南湖区 岱西县
 南屿市 市辖区 屿城区 海港区 东屿县
示例省
 示例市 城东区 城西区 滨江区 示例区 示例县
 示例东市 市辖区 东城区 滨海区
北京市
 北京市 东城区 西城区 朝阳区 丰台区 石景山区 海淀区
天津市
 天津市 和平区 河东区 河西区 南开区 河北区 红桥区
河北省
 石家庄市 长安区 桥西区 新华区 裕华区
山西省
 太原市 小店区 迎泽区 杏花岭区 万柏林区
内蒙古自治区
 呼和浩特市 新城区 回民区 玉泉区 赛罕区
辽宁省
 沈阳市 和平区 沈河区 大东区 皇姑区 铁西区
吉林省
 长春市 南关区 宽城区 朝阳区 二道区 绿园区
黑龙江省
 哈尔滨市 道里区 南岗区 道外区 香坊区
上海市
 上海市 黄浦区 徐汇区 长宁区 静安区 普陀区 虹口区 杨浦区 浦东新区
江苏省
 南京市 玄武区 秦淮区 建邺区 鼓楼区 栖霞区
浙江省
 杭州市 上城区 拱墅区 西湖区 滨江区 萧山区 余杭区
安徽省
 合肥市 瑶海区 庐阳区 蜀山区 包河区
福建省
 福州市 鼓楼区 台江区 仓山区 晋安区
 厦门市 思明区 湖里区 集美区 海沧区
江西省
 南昌市 东湖区 西湖区 青云谱区 青山湖区
山东省
 济南市 历下区 市中区 槐荫区 天桥区 历城区
河南省
 郑州市 中原区 二七区 管城回族区 金水区 惠济区
湖北省
 武汉市 江岸区 江汉区 硚口区 汉阳区 武昌区 洪山区
湖南省
 长沙市 芙蓉区 天心区 岳麓区 开福区 雨花区
广东省
 广州市 荔湾区 越秀区 海珠区 天河区 白云区 黄埔区
 深圳市 罗湖区 福田区 南山区 宝安区 龙岗区
广西壮族自治区
 南宁市 兴宁区 青秀区 江南区 西乡塘区
海南省
 海口市 秀英区 龙华区 琼山区 美兰区
重庆市
 重庆市 渝中区 江北区 沙坪坝区 九龙坡区 南岸区 渝北区
四川省
 成都市 锦江区 青羊区 金牛区 武侯区 成华区
贵州省
 贵阳市 南明区 云岩区 花溪区 观山湖区
云南省
 昆明市 五华区 盘龙区 官渡区 西山区
西藏自治区
 拉萨市 城关区 堆龙德庆区 达孜区
陕西省
 西安市 新城区 碑林区 莲湖区 雁塔区 未央区
甘肃省
 兰州市 城关区 七里河区 西固区 安宁区
青海省
 西宁市 城东区 城中区 城西区 城北区
宁夏回族自治区
 银川市 兴庆区 西夏区 金凤区
新疆维吾尔自治区
 乌鲁木齐市 天山区 沙依巴克区 新市区 水磨沟区
台湾省
 台北市 中正区 大同区 中山区 松山区
香港特别行政区
 香港岛 中西区 湾仔区 东区 南区
 九龙 油尖旺区 深水埗区 九龙城区
澳门特别行政区
 澳门半岛 花地玛堂区 圣安多尼堂区 大堂区 望德堂区 风顺堂区
`;

/** A region and the regions below it (none for a district). */
export interface RegionNode {
  readonly name: string;
  readonly children: readonly RegionNode[];
}

function parse(text: string): RegionNode[] {
  const provinces: { name: string; children: RegionNode[] }[] = [];
  for (const line of text.split('\n')) {
    if (line.trim() === '') continue;
    if (!line.startsWith(' ')) {
      provinces.push({ name: line.trim(), children: [] });
      continue;
    }
    const [city, ...districts] = line.trim().split(/\s+/);
    provinces[provinces.length - 1]!.children.push({ name: city!, children: districts.map((name) => ({ name, children: [] })) });
  }
  return provinces;
}

/** Every province, in the picker's order. */
export const regions: readonly RegionNode[] = parse(source);
