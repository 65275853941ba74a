/** "/dynamic-detail-page": a demonstration post; the page reads nothing from it. */
export class DynamicDetailPageController {}
