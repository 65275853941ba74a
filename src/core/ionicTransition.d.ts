/** The iOS page transition's own module in Ionic's components (the one its router loads at a push). */
declare module '@ionic/core/components/p-DSuBagxs.js' {
  export const iosTransitionAnimation: import('@ionic/react').AnimationBuilder;
}
