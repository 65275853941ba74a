/** One city centre of the bundled table. */
export interface CityCentre {
  /**
   * Full name with its suffix, such as 广东省 or 广西壮族自治区. For Beijing, Shanghai, Tianjin, Chongqing,
   * Hong Kong and Macau it equals the city, so joining both fields for display would show the name
   * twice.
   */
  province: string;
  /**
   * Full name as well: 广州市, not 广州, so an exact comparison with the short form finds nothing. No
   * city occurs twice in the table.
   */
  city: string;
  /** The city's usual English name. */
  en: string;
  /**
   * Degrees north, from 18.2528 (Sanya) to 45.8038 (Harbin) in this table.
   */
  lat: number;
  /**
   * Degrees east, from 87.6168 (Urumqi) to 126.535 (Harbin). The two ranges do not overlap, so a
   * value above 46 in the latitude place means that a row has its numbers swapped.
   */
  lng: number;
}

/**
 * Builds an entry from positional arguments and stores them unchecked. The order matters: the
 * first three are all strings and the last two both numbers, so the type checker accepts a swapped
 * pair. For example, row('广东省', '深圳市', 'Shenzhen', 22.5431, 114.0579) gives lat 22.5431 and lng
 * 114.0579. It has to stay above CITY_CENTRES, because the table calls it while the module loads
 * and a const cannot be used before its definition has run.
 */
const row = (province: string, city: string, en: string, lat: number, lng: number): CityCentre => ({ province, city, en, lat, lng });

/**
 * Centres of the provincial capitals and other large cities of China; the
 * first city of a province is its capital.
 */
export const CITY_CENTRES: readonly CityCentre[] = [
  row('北京市', '北京市', 'Beijing', 39.9042, 116.4074),
  row('上海市', '上海市', 'Shanghai', 31.2304, 121.4737),
  row('天津市', '天津市', 'Tianjin', 39.0842, 117.201),
  row('重庆市', '重庆市', 'Chongqing', 29.563, 106.5516),
  row('广东省', '广州市', 'Guangzhou', 23.1291, 113.2644),
  row('广东省', '深圳市', 'Shenzhen', 22.5431, 114.0579),
  row('广东省', '东莞市', 'Dongguan', 23.0205, 113.7518),
  row('广东省', '佛山市', 'Foshan', 23.0215, 113.1214),
  row('广东省', '珠海市', 'Zhuhai', 22.271, 113.5767),
  row('广东省', '汕头市', 'Shantou', 23.3541, 116.6819),
  row('浙江省', '杭州市', 'Hangzhou', 30.2741, 120.1551),
  row('浙江省', '宁波市', 'Ningbo', 29.8683, 121.544),
  row('浙江省', '温州市', 'Wenzhou', 27.9938, 120.6994),
  row('浙江省', '绍兴市', 'Shaoxing', 29.9958, 120.5861),
  row('浙江省', '金华市', 'Jinhua', 29.079, 119.6474),
  row('浙江省', '嘉兴市', 'Jiaxing', 30.7461, 120.7555),
  row('江苏省', '南京市', 'Nanjing', 32.0603, 118.7969),
  row('江苏省', '苏州市', 'Suzhou', 31.299, 120.5853),
  row('江苏省', '无锡市', 'Wuxi', 31.4912, 120.3119),
  row('江苏省', '常州市', 'Changzhou', 31.8107, 119.9741),
  row('江苏省', '南通市', 'Nantong', 31.9802, 120.8943),
  row('江苏省', '徐州市', 'Xuzhou', 34.2044, 117.2858),
  row('江苏省', '扬州市', 'Yangzhou', 32.3942, 119.4129),
  row('山东省', '济南市', 'Jinan', 36.6512, 117.1201),
  row('山东省', '青岛市', 'Qingdao', 36.0671, 120.3826),
  row('山东省', '烟台市', 'Yantai', 37.4638, 121.4479),
  row('山东省', '潍坊市', 'Weifang', 36.7069, 119.1618),
  row('四川省', '成都市', 'Chengdu', 30.5728, 104.0668),
  row('四川省', '绵阳市', 'Mianyang', 31.4675, 104.6796),
  row('湖北省', '武汉市', 'Wuhan', 30.5928, 114.3055),
  row('湖北省', '宜昌市', 'Yichang', 30.6919, 111.2865),
  row('湖南省', '长沙市', 'Changsha', 28.2282, 112.9388),
  row('河南省', '郑州市', 'Zhengzhou', 34.7466, 113.6254),
  row('河南省', '洛阳市', 'Luoyang', 34.6197, 112.454),
  row('河北省', '石家庄市', 'Shijiazhuang', 38.0428, 114.5149),
  row('河北省', '唐山市', 'Tangshan', 39.6305, 118.1802),
  row('河北省', '保定市', 'Baoding', 38.8739, 115.4646),
  row('陕西省', '西安市', "Xi'an", 34.3416, 108.9398),
  row('福建省', '福州市', 'Fuzhou', 26.0745, 119.2965),
  row('福建省', '厦门市', 'Xiamen', 24.4798, 118.0894),
  row('福建省', '泉州市', 'Quanzhou', 24.8741, 118.6759),
  row('安徽省', '合肥市', 'Hefei', 31.8206, 117.2272),
  row('安徽省', '芜湖市', 'Wuhu', 31.3526, 118.4331),
  row('江西省', '南昌市', 'Nanchang', 28.682, 115.8579),
  row('辽宁省', '沈阳市', 'Shenyang', 41.8057, 123.4315),
  row('辽宁省', '大连市', 'Dalian', 38.914, 121.6147),
  row('吉林省', '长春市', 'Changchun', 43.8171, 125.3235),
  row('黑龙江省', '哈尔滨市', 'Harbin', 45.8038, 126.535),
  row('山西省', '太原市', 'Taiyuan', 37.8706, 112.5489),
  row('云南省', '昆明市', 'Kunming', 25.0389, 102.7183),
  row('贵州省', '贵阳市', 'Guiyang', 26.647, 106.6302),
  row('广西壮族自治区', '南宁市', 'Nanning', 22.817, 108.3665),
  row('广西壮族自治区', '桂林市', 'Guilin', 25.2736, 110.29),
  row('海南省', '海口市', 'Haikou', 20.044, 110.1999),
  row('海南省', '三亚市', 'Sanya', 18.2528, 109.5119),
  row('甘肃省', '兰州市', 'Lanzhou', 36.0611, 103.8343),
  row('青海省', '西宁市', 'Xining', 36.6171, 101.7782),
  row('宁夏回族自治区', '银川市', 'Yinchuan', 38.4872, 106.2309),
  row('新疆维吾尔自治区', '乌鲁木齐市', 'Urumqi', 43.8256, 87.6168),
  row('西藏自治区', '拉萨市', 'Lhasa', 29.65, 91.1),
  row('内蒙古自治区', '呼和浩特市', 'Hohhot', 40.8424, 111.749),
  row('内蒙古自治区', '包头市', 'Baotou', 40.6574, 109.8403),
  row('香港特别行政区', '香港特别行政区', 'Hong Kong', 22.3193, 114.1694),
  row('澳门特别行政区', '澳门特别行政区', 'Macau', 22.1987, 113.5439),
  row('台湾省', '台北市', 'Taipei', 25.033, 121.5654),
];
