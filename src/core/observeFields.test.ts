/*
 * Checks that listed annotations reach MobX, that a subclass can add its own fields to those of
 * its base, and that an incomplete list is caught by types alone. Small classes annotate
 * themselves in their constructors, and the tests then inspect the instances.
 */
import { describe, expect, it } from 'vitest';
import { autorun, isObservableProp, observable, observableRef } from 'mobx';
import { observeFields } from './observeFields';

class Counter {
  count = 0;
  rows: number[] = [];
  plain = { hits: 0 };
  constructor() {
    // `plain` needs its `false`: leaving out a public field is a type error. With `observableRef`,
    // replacing `rows` is tracked, changes inside the array are not.
    observeFields<Counter>(this, { count: observable, rows: observableRef, plain: false });
  }
}

class Base {
  page = 1;
  constructor() {
    observeFields<Base>(this, { page: observable });
  }
}

class Sub extends Base {
  label = '';
  constructor() {
    super();
    // `super()` has already annotated `page` on this instance; naming `Base` takes it off the
    // required list.
    observeFields<Sub, Base>(this, { label: observable });
  }
}

describe('observeFields', () => {
  it('annotates as listed; a field listed false stays plain', () => {
    const c = new Counter();
    expect(isObservableProp(c, 'count')).toBe(true);
    expect(isObservableProp(c, 'rows')).toBe(true);
    expect(isObservableProp(c, 'plain')).toBe(false);
    const seen: number[] = [];
    const stop = autorun(() => seen.push(c.count));
    c.count = 2;
    stop();
    // `autorun` runs once on creation (0) and again on the assignment (2).
    expect(seen).toEqual([0, 2]);
  });

  it("a subclass lists only its own fields; the base's stay as the base made them", () => {
    const s = new Sub();
    expect(isObservableProp(s, 'page')).toBe(true);
    expect(isObservableProp(s, 'label')).toBe(true);
  });

  it('a field left off the list fails the type check', () => {
    class Forgot {
      count = 0;
      other = 0;
      constructor() {
        // @ts-expect-error: `other` is missing from the list
        observeFields<Forgot>(this, { count: observable });
      }
    }
    // Nothing is thrown at run time: the unlisted field just stays plain.
    expect(isObservableProp(new Forgot(), 'other')).toBe(false);
  });
});
