/** The kinds of notice; each name is also its key in the server's setting object. */
export enum NoticeTypeEnum {
  all = 'all',
  comment = 'comment',
  follow = 'follow',
  sms = 'sms',
  star = 'star',
  system = 'system',
  view = 'view',
}

/** One switch row: on exactly when `value` is 1. */
export class NoticeSetModelEntity {
  value: number | undefined;
  title: string;
  type: NoticeTypeEnum;

  constructor(value: number | undefined, title: string, type: NoticeTypeEnum) {
    this.value = value;
    this.title = title;
    this.type = type;
  }

  get isOn(): boolean {
    return this.value === 1;
  }
}
