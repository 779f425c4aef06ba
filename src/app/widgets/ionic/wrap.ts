import React from 'react';
import { createComponent, type EventName, type StencilReactComponent } from '@stencil/react-output-target/runtime';

// Ionic elements that only some screens draw are wrapped for React in this folder rather than
// taken from '@ionic/react'. That module is a single file of the app's first load, and each of
// its wrappers the app uses anywhere brings its element's code into that load. Wrapped here
// (as Ionic wraps them, through Stencil's React runtime), an element's code comes with the
// screens that draw it.

export type { EventName };

/** The events of an element whose wrapper hands none to React. */
export type NoEvents = NonNullable<unknown>;

/**
 * The React component of one Ionic element: `I` the element, `C` its properties, `E` the React
 * props of its events, each given here with the name of the element's own event.
 */
export function wrapElement<I extends HTMLElement, C, E extends Record<string, EventName> = NoEvents>(
  tagName: string,
  elementClass: { new (): I; prototype: I },
  defineCustomElement: () => void,
  events: { [K in keyof E]: string } = {} as { [K in keyof E]: string },
): StencilReactComponent<I, E, C> {
  return createComponent<I, E, C>({ tagName, elementClass, react: React, events: events as unknown as E, defineCustomElement });
}
