/** The rows of the profile editor, each with its fixed Chinese label (carried to the nickname page). */
export enum AppUserInfoEnum {
  nickName = '昵称',
  sex = '性别',
  age = '年龄',
  height = '身高',
  weights = '体重',
  city = '城市',
  work = '工作',
  personalityTag = '个性标签',
  wxChat = '微信',
  album = '我的相册',
}

/** The rows in the order the editor shows them. */
export const editorRows: readonly AppUserInfoEnum[] = [
  AppUserInfoEnum.nickName,
  AppUserInfoEnum.sex,
  AppUserInfoEnum.age,
  AppUserInfoEnum.height,
  AppUserInfoEnum.weights,
  AppUserInfoEnum.city,
  AppUserInfoEnum.work,
  AppUserInfoEnum.wxChat,
  AppUserInfoEnum.personalityTag,
  AppUserInfoEnum.album,
];

/** The occupations of the work picker, fixed texts in this order. */
export const occupations: readonly string[] = [
  '互联网/IT',
  '金融/投资',
  '医疗/卫生',
  '教育/培训',
  '房地产/建筑',
  '零售/贸易',
  '制造/工业',
  '文化/传媒',
  '服务业',
  '公务员',
  '律师/法务',
  '设计/创意',
  '销售/市场',
  '人力资源',
  '咨询/顾问',
  '学生',
  '自由职业',
  '其他行业',
];
