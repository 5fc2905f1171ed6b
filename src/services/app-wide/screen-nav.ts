import { inject, InjectionToken } from '@angular/core';
import type {
  ModalName,
  ModalResultsMap,
  NextPage,
  NoParams,
  ScreenName,
  ScreenParamsMap,
  ScreenTarget,
} from '../../helper/road/screen-params';

/** The role with which a modal screen closes when it hands its result back. */
export const SAVED_ROLE = 'saved';

/** A screen without parameters is opened by its name alone; the others need their record. */
export type ScreenArgs<N extends ScreenName> = ScreenParamsMap[N] extends NoParams
  ? [params?: ScreenParamsMap[N]]
  : [params: ScreenParamsMap[N]];

/** A modal whose parameters are all optional may be opened without a record. */
export type ModalArgs<N extends ModalName> = object extends ScreenParamsMap[N]
  ? [params?: ScreenParamsMap[N]]
  : [params: ScreenParamsMap[N]];

/** Screens opened by their name alone. */
export type PlainScreenName = { [N in ScreenName]: ScreenParamsMap[N] extends NoParams ? N : never }[ScreenName];

/** Parameters go with a screen under this one key of its component properties, so they never overwrite its own fields. */
export const SCREEN_PARAMS = 'screenParams';

/** The screen that asks for another: once it has been left, what it asked for is not opened. */
export interface AskingScreen {
  readonly shown: boolean;
}

/** The parameter record of the screen being built, as the nav hands it over. */
export const SCREEN_PARAMS_RECORD = new InjectionToken<object>('screen parameters');

/** The one navigation stack, driven by screen name; screens open one another only through it. */
export abstract class ScreenNav {
  abstract push<N extends ScreenName>(name: N, ...params: ScreenArgs<N>): Promise<void>;
  abstract setRoot<N extends ScreenName>(name: N, ...params: ScreenArgs<N>): Promise<void>;
  /**
   * `push` for a screen chosen at run time, such as the next visit step. With `from`, nothing opens when that
   * screen has been left by the time the new one is ready, which its first opening has to load.
   */
  abstract pushTarget(target: ScreenTarget | NextPage, from?: AskingScreen): Promise<void>;
  abstract pop(): Promise<void>;
  abstract removeIndex(start: number, count: number): Promise<void>;
  abstract getLength(): Promise<number>;
  /** The parameter record of the screen on top of the stack; undefined when none shows. */
  abstract activeParams(): Promise<Record<string, unknown> | undefined>;
  /**
   * Opens the screen as a modal over `from` and answers what it hands back when it closes: the saved entry,
   * or undefined when it was closed otherwise (its back control, the hardware back button) or not opened,
   * because `from` had been left by the time the modal was ready.
   */
  abstract openModal<N extends ModalName>(
    from: AskingScreen,
    name: N,
    ...params: ModalArgs<N>
  ): Promise<ModalResultsMap[N] | undefined>;
}

/** The parameter record the screen was opened with; call it in the screen's constructor or a piece inside it. */
export function injectScreenParams<N extends ScreenName>(_name: N): Partial<ScreenParamsMap[N]> {
  return (inject(SCREEN_PARAMS_RECORD, { optional: true }) ?? {}) as Partial<ScreenParamsMap[N]>;
}
