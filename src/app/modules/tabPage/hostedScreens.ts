/**
 * The code of the screens the tab host builds directly. Their loaders sit
 * here, apart from the host: each loader carries the list of the files its
 * screen needs, and the first screen, which builds none of them, should not
 * carry those lists.
 */
export const loadHome = () => import('@/app/modules/newHomePage');
export const loadFind = () => import('@/app/modules/findPage');
export const loadMessage = () => import('@/app/modules/messagePage');
export const loadMine = () => import('@/app/modules/userHomePage');
export const loadLogin = () => import('@/app/modules/loginPage');
export const loadTeenage = () => import('@/app/modules/teenageModePage');
