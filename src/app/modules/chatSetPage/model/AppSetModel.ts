import type { AppSetType } from '@/common/constants/enums';

/** One row of chat settings. */
export class AppSetModel {
  constructor(
    public title: string,
    public type: AppSetType,
    /** The value of a switch row. */
    public isOpenSwitch = false,
    /** Drawn without the divider below it. */
    public isLast = false,
  ) {}
}
