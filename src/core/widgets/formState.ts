import { createContext, useEffect, useReducer, useState } from 'react';
import type { TextInputInstance } from 'react-native';

type Listener = () => void;

// Owns a field's text so the screen can read and set it outside of rendering.
export class TextController {
  private _text: string;
  private _edited = false;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  // Set once the user has typed into the field, as opposed to text set by the screen.
  get edited(): boolean {
    return this._edited;
  }

  setText(value: string, byUser = false): void {
    if (byUser) this._edited = true;
    if (value === this._text) return;
    this._text = value;
    this.notify();
  }

  // Cursor or selection moves count as changes of the value, as text edits do.
  notify(): void {
    this.listeners.forEach((l) => l());
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.listeners.clear();
  }
}

// Lets a screen move the keyboard focus to a field or take it away.
export class FocusHandle {
  private input: TextInputInstance | null = null;

  attach(input: TextInputInstance | null): void {
    this.input = input;
  }

  focus(): void {
    this.input?.focus();
  }

  unfocus(): void {
    this.input?.blur();
  }
}

type FieldCheck = () => boolean;

// The form's checks: each field with a check registers here; validate runs them all.
export class FormKey {
  private readonly checks = new Set<FieldCheck>();

  register(check: FieldCheck): () => void {
    this.checks.add(check);
    return () => {
      this.checks.delete(check);
    };
  }

  validate(): boolean {
    let ok = true;
    this.checks.forEach((check) => {
      if (!check()) ok = false;
    });
    return ok;
  }
}

export const FormContext = createContext<FormKey | null>(null);

export function useTextController(initial = ''): TextController {
  const [controller] = useState(() => new TextController(initial));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

export function useTextControllers(count: number): TextController[] {
  const [controllers] = useState(() => Array.from({ length: count }, () => new TextController()));
  useEffect(() => () => controllers.forEach((c) => c.dispose()), [controllers]);
  return controllers;
}

export function useFocusHandle(): FocusHandle {
  const [handle] = useState(() => new FocusHandle());
  return handle;
}

export function useFocusHandles(count: number): FocusHandle[] {
  const [handles] = useState(() => Array.from({ length: count }, () => new FocusHandle()));
  return handles;
}

export function useFormKey(): FormKey {
  const [key] = useState(() => new FormKey());
  return key;
}

// Redraws the caller whenever the controller's value changes.
export function useControllerText(controller: TextController): string {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.addListener(bump), [controller]);
  return controller.text;
}
