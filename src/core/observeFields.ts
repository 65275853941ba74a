import { makeObservable, type AnnotationMapEntry, type AnnotationsMap } from 'mobx';

/** The public data members of T (fields and getters; methods and function-valued fields left out). */
export type FieldKeys<T> = { [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? never : K }[keyof T];

/**
 * One entry per public field of T that `Base` does not have already: the
 * field's annotation, or `false` for a field that no view watches. Methods
 * and members named in `Private` may be listed as with `makeObservable`.
 */
export type FieldAnnotations<T, Base = object, Private extends PropertyKey = never> = {
  [K in Exclude<FieldKeys<T>, FieldKeys<Base>>]: AnnotationMapEntry;
} & AnnotationsMap<T, Private>;

/**
 * `makeObservable` with a hand list the type checker holds whole: a public
 * field added to the class and left off the list fails the type check instead
 * of silently not reacting. The call names its class (`observeFields<Page>(this, …)`);
 * a subclass names its base too (`observeFields<Sub, Base>`) and lists only its
 * own fields; private members listed go third (`observeFields<Page, object, 'applyPage'>`). A plain class whose members are all state
 * and actions takes `makeAutoObservable` instead.
 */
export function observeFields<T extends object, Base extends object = object, Private extends PropertyKey = never>(
  target: T,
  annotations: FieldAnnotations<T, Base, Private>,
): T {
  return makeObservable<T, Private>(target, annotations as AnnotationsMap<T, NoInfer<Private>>);
}
