import { useState } from 'react';
import { Get, type Ctor } from './registry';

/** The controller of a view, looked up once for the life of the view. */
export function useController<T>(cls: Ctor<T>, tag = ''): T {
  const [c] = useState(() => Get.find(cls, tag));
  return c;
}
