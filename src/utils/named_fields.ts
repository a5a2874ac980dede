/**
 * A base class for a view model built from one object of named fields: `class Vm extends
 * NamedFields<VmFields>() { … }`, made with `new Vm({ store, asset, … })`. Its instances carry
 * the fields, read-only, beside the subclass's own getters and intents.
 */
export function NamedFields<F extends object>(): new (fields: F) => Readonly<F> {
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
    }
  } as new (fields: F) => Readonly<F>;
}
