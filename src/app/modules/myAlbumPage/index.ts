export { MyAlbumPageBinding } from './binding';
export { MyAlbumPageController } from './controller';
export { MyAlbumPageView } from './view';
