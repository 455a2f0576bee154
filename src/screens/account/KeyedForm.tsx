import type { ReactNode } from 'react';
import { FormKeyContext } from '../../ui/kit/fieldBase';
import type { FormKey } from '../../ui/kit';

/**
 * A form of hand-placed kit fields bound to `formKey`; messages show only
 * when the owner validates through the key.
 */
export function KeyedForm({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return (
    <FormKeyContext.Provider value={formKey}>
      <form noValidate onSubmit={(ev) => ev.preventDefault()} className="account-form">
        {children}
      </form>
    </FormKeyContext.Provider>
  );
}
