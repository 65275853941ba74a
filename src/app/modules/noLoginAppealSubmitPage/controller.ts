/** The appeal's confirmation; it holds nothing of its own. */
export class NoLoginAppealSubmitPageController {}
