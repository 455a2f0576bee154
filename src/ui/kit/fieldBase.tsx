/*
 * Draws one text input whose text lives in a controller outside React, and ties it to the form
 * around it. Typing writes to the controller, which tells its subscribers, and the input is drawn
 * again from the new snapshot. The field also registers a check with the form key found in
 * context; when the owner validates, that check runs the validator and stores its message here. A
 * message therefore stays unchanged while the user types, until the next validation.
 */
import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { FocusNode, FormKey, TextController } from './formState';
import type { Validator } from './validators';

export type KeyboardKind = 'name' | 'text' | 'number' | 'phone' | 'email' | 'visiblePassword' | 'search';

/**
 * With the null default, a field outside a provider registers nowhere and never gets a message.
 */
export const FormKeyContext = createContext<FormKey | null>(null);

function keyboardProps(kind: KeyboardKind, obscured: boolean) {
  switch (kind) {
    case 'number':
      // Stays a text input, so the controller receives exactly what was typed, even "98a", and
      // `maxLength` applies, which browsers ignore on number inputs.
      return { type: 'text', inputMode: 'numeric' as const };
    case 'phone':
      return { type: 'tel', inputMode: 'tel' as const, autoComplete: 'tel' };
    case 'email':
      return { type: 'email', inputMode: 'email' as const };
    case 'name':
      return { type: 'text', inputMode: 'text' as const, autoCapitalize: 'words', autoComplete: 'name' };
    case 'visiblePassword':
      // The only kind that heeds `obscured`; the others show their text regardless.
      return {
        type: obscured ? 'password' : 'text',
        inputMode: 'text' as const,
        autoCapitalize: 'none',
        autoCorrect: 'off',
        spellCheck: false,
      };
    case 'search':
      return { type: 'search', inputMode: 'search' as const };
    default:
      return { type: 'text', inputMode: 'text' as const };
  }
}

export interface FieldInputProps {
  controller: TextController;
  focusNode?: FocusNode;
  validator?: Validator;
  onSubmitted?: () => void;
  hint?: string;
  prefix?: ReactNode;
  suffix?: ReactNode;
  keyboardType?: KeyboardKind;
  obscured?: boolean;
  maxLength?: number;
  readOnly?: boolean;
  /** Inner space around the text. */
  padding: string;
  /** The keyboard's action key: "next", "done" or "search". */
  action?: 'next' | 'done' | 'search';
  label?: string;
  inputStyle?: CSSProperties;
  /** What the browser and password managers may fill in, when the keyboard kind does not say. */
  autoComplete?: string;
}

/** One text input bound to a controller, validated through the nearest form key. */
export function FieldInput({
  controller,
  focusNode,
  validator,
  onSubmitted,
  hint = '',
  prefix,
  suffix,
  keyboardType = 'name',
  obscured = false,
  maxLength,
  readOnly = false,
  padding,
  action = 'done',
  label,
  inputStyle,
  autoComplete,
}: FieldInputProps) {
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const [message, setMessage] = useState<string | undefined>(undefined);
  const form = useContext(FormKeyContext);
  // Holds the latest validator so that the registration below need not depend on it. A validator
  // written inline would otherwise register the field anew on each render.
  const validatorRef = useRef(validator);
  useEffect(() => {
    validatorRef.current = validator;
  });
  useEffect(() => {
    if (!form) return undefined;
    // The function returned by `register` becomes the effect's cleanup, so the field leaves the
    // form on unmount or when the key or controller changes.
    return form.register(() => {
      // Only undefined counts as a pass, which is also what a field without a validator yields.
      const result = validatorRef.current?.(controller.text);
      setMessage(result);
      return result === undefined;
    });
  }, [form, controller]);

  // An explicit `autoComplete` is spread after the keyboard props, so it wins over the kind's own,
  // such as "tel" for a phone.
  return (
    <div>
      <div className={message ? 'kit-field kit-field-error' : 'kit-field'}>
        {prefix}
        <input
          ref={focusNode?.attach}
          value={text}
          placeholder={hint}
          aria-label={label}
          aria-invalid={message ? true : undefined}
          maxLength={maxLength}
          readOnly={readOnly}
          tabIndex={readOnly ? -1 : undefined}
          enterKeyHint={action}
          {...keyboardProps(keyboardType, obscured)}
          {...(autoComplete ? { autoComplete } : {})}
          style={{ padding, ...inputStyle }}
          onChange={(ev) => {
            // The controller is the field's store, made to be written: the rule sees only a prop.
            // eslint-disable-next-line react-hooks/immutability
            controller.text = ev.target.value;
          }}
          onKeyDown={(ev) => {
            if (ev.key === 'Enter') {
              // Keeps the browser from submitting the surrounding form on Enter.
              ev.preventDefault();
              onSubmitted?.();
            }
          }}
        />
        {suffix}
      </div>
      {message ? (
        <div className="kit-field-message" role="alert">
          {message}
        </div>
      ) : null}
    </div>
  );
}
