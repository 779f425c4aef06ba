// Ionic elements that only some screens draw are wrapped for React in this folder rather than
// taken from '@ionic/react'. That module is a single file of the app's first load, and each of
// its wrappers the app uses anywhere brings its element's code into that load. Wrapped here
// (as Ionic wraps them, through Stencil's React runtime), an element's code comes with the
// screens that draw it.

export { createComponent, type EventName } from '@stencil/react-output-target/runtime';

/** The events of an element whose wrapper hands none to React. */
export type NoEvents = NonNullable<unknown>;
