/** The fixed system notice page; it holds nothing of its own. */
export class SystemMessagePageController {}
