// The iOS page transition from Ionic's public exports, in a chunk of its own.
export { iosTransitionAnimation } from '@ionic/core/components';
