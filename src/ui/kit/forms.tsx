import { Fragment, useState, type ReactNode } from 'react';
import { AppStyles } from './AppStyles';
import { SearchIconButton } from './buttons';
import { Colors } from './colors';
import { PasswordField, type PasswordKind } from './controls';
import { FieldInput, FormKeyContext, type KeyboardKind } from './fieldBase';
import type { FocusNode, FormKey, TextController } from './formState';
import { TitledSection } from './layout';
import type { Validator } from './validators';

/** The class of a field's label: the muted text style in the label colour. */
export const fieldLabelStyle = 'kit-field-label';

/** One field of a form, made once by the screen that owns the form. */
export interface FormFieldSpec {
  controller: TextController;
  label: string;
  hint?: string;
  validator?: Validator;
  keyboardType?: KeyboardKind;
  focusNode?: FocusNode;
  /** Makes the field a `PasswordField`. */
  obscured?: boolean;
  /** For a password: one being chosen (the default) or the one the buyer has. */
  password?: PasswordKind;
  /** The field ignores every touch (the phone on the edit-profile screen). */
  readOnly?: boolean;
  prefix?: ReactNode;
  maxLength?: number;
}

export interface LabeledTextFieldProps {
  controller: TextController;
  focusNode?: FocusNode;
  onSubmitted?: () => void;
  prefix?: ReactNode;
  hint?: string;
  label: string;
  validator?: Validator;
  maxLength?: number;
  keyboardType?: KeyboardKind;
  readOnly?: boolean;
  action?: 'next' | 'done';
}

/** A label over an outlined field; built by `FormFieldList`. */
export function LabeledTextField({
  controller,
  focusNode,
  onSubmitted,
  prefix,
  hint,
  label,
  validator,
  maxLength,
  keyboardType = 'name',
  readOnly,
  action,
}: LabeledTextFieldProps) {
  return (
    <TitledSection label={label} labelClassName={fieldLabelStyle} insets={{ left: 10 }}>
      <FieldInput
        controller={controller}
        focusNode={focusNode}
        onSubmitted={onSubmitted}
        prefix={prefix}
        hint={hint}
        label={label}
        validator={validator}
        maxLength={maxLength}
        keyboardType={keyboardType}
        readOnly={readOnly}
        action={action}
        padding="15px 10px"
      />
    </TitledSection>
  );
}

export interface FormFieldListProps {
  specs: readonly FormFieldSpec[];
  /** The key through which the owner validates; without one no field ever shows a message. */
  formKey?: FormKey;
  noGapAfterLast?: boolean;
}

/** The fields of `specs` in one column; the keyboard's action key walks from field to field. */
export function FormFieldList({ specs, formKey, noGapAfterLast = false }: FormFieldListProps) {
  const submitFrom = (i: number) => () => {
    const next = specs[i + 1]?.focusNode;
    if (next) {
      next.requestFocus();
      return;
    }
    // Nothing to go to: take the focus out of the form, which closes the keyboard.
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  };
  return (
    <FormKeyContext.Provider value={formKey ?? null}>
      <form noValidate onSubmit={(ev) => ev.preventDefault()} className="kit-form">
        {specs.map((item, i) => {
          const last = i === specs.length - 1;
          const action = specs[i + 1]?.focusNode ? 'next' : 'done';
          const field = item.obscured ? (
            <PasswordField
              controller={item.controller}
              focusNode={item.focusNode}
              label={item.label}
              hint={item.hint}
              validator={item.validator}
              onSubmitted={submitFrom(i)}
              action={action}
              autoComplete={item.password}
            />
          ) : (
            <div className={item.readOnly ? 'kit-read-only' : undefined} data-readonly={item.readOnly ? 'true' : undefined}>
              <LabeledTextField
                controller={item.controller}
                focusNode={item.focusNode}
                onSubmitted={submitFrom(i)}
                prefix={item.prefix}
                hint={item.hint}
                label={item.label}
                validator={item.validator}
                maxLength={item.maxLength}
                keyboardType={item.keyboardType}
                readOnly={item.readOnly}
                action={action}
              />
            </div>
          );
          return (
            <Fragment key={i}>
              {field}
              {last && noGapAfterLast ? null : <div className="kit-field-gap" data-testid="field-gap" />}
            </Fragment>
          );
        })}
      </form>
    </FormKeyContext.Provider>
  );
}

/** A tappable text, 14, in the brand colour unless told otherwise. */
export function TextLink({ label, onTap, colour = Colors.brand }: { label: string; onTap?: () => void; colour?: string }) {
  return (
    <span
      role="link"
      tabIndex={0}
      className="kit-tap kit-text-link"
      onClick={onTap}
      onKeyDown={(ev) => {
        if (ev.key === 'Enter') onTap?.();
      }}
      style={{ color: colour }}
    >
      {label}
    </span>
  );
}

/** A display-only search box; its text goes nowhere. */
export function SearchBar() {
  const [text, setText] = useState('');
  return (
    <div className="kit-search-bar">
      <SearchIconButton size={24} />
      <span className="kit-gap-5" />
      <input
        type="search"
        enterKeyHint="search"
        value={text}
        onChange={(ev) => setText(ev.target.value)}
        placeholder={AppStyles.searchFieldDecoration.hint}
        className={`kit-search-input kit-search-bar-input ${AppStyles.smallTextStyle} ${AppStyles.searchFieldDecoration.className}`}
      />
      <span className="kit-gap-15" />
    </div>
  );
}
