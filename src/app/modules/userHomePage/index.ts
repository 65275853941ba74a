export { UserHomePageBinding } from './binding';
export { UserHomePageController, UserActionType, OWN_PROFILE_TAG } from './controller';
export { UserHomePageView, UserHomeTabView } from './view';
export { UserHomeNavWidget } from './views/UserHomeNavWidget';
export { MeetImpressionAlert } from './views/MeetImpressionAlert';
