// The glue between notifiers and React, and the only way into the state library: an atom holds one
// notifier or repository per store (created on first use), and components watch a notifier's state with
// these hooks.
// The page is rendered at build time and hydrated, so each state is also what the server snapshot reads.

import { atom, useAtomValue, type Atom, type Getter } from 'jotai';
import { useSyncExternalStore } from 'react';
import type { Notifier } from './notifier';

export { atom, createStore, Provider as StateProvider } from 'jotai';
export type { Atom, Getter, WritableAtom } from 'jotai';

/** A slot holding one instance (a notifier, or a repository the notifiers share) for the life of the store. */
export const instanceAtom = <T>(create: (get: Getter) => T): Atom<T> => atom(create);

/** The instance in a slot, read once: the component does not re-render when a notifier's state changes. */
export function useInstance<T>(slot: Atom<T>): T {
  return useAtomValue(slot);
}

const noSubscription = () => () => undefined;

/** Watches the state of a notifier, which may not exist yet: the component re-renders whenever it is replaced. */
export function useNotifierState<S>(notifier: Notifier<S>): S;
export function useNotifierState<S>(notifier: Notifier<S> | undefined): S | undefined;
export function useNotifierState<S>(notifier: Notifier<S> | undefined): S | undefined {
  const read = () => notifier?.state;
  return useSyncExternalStore(notifier?.subscribe ?? noSubscription, read, read);
}

/** The notifier in a slot and its state, watched. */
export function useNotifier<N extends Notifier<unknown>>(slot: Atom<N>): readonly [N['state'], N] {
  const notifier = useAtomValue(slot);
  return [useNotifierState(notifier), notifier];
}

/** Watches one value drawn from a notifier's state: the component re-renders only when that value changes. */
export function useNotifierSelection<S, T>(notifier: Notifier<S>, select: (state: S) => T): T {
  const read = () => select(notifier.state);
  return useSyncExternalStore(notifier.subscribe, read, read);
}
