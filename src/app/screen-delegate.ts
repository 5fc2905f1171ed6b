import { EnvironmentInjector, Injector } from '@angular/core';
import type { AngularDelegate } from '@ionic/angular/common';
import type { FrameworkDelegate } from '@ionic/core';
import { SCREEN_PARAMS, SCREEN_PARAMS_RECORD } from '../services/app-wide/screen-nav';

/**
 * Creates the screen `name` with the injectors given and hands it the record it was opened with. The nav and
 * the modal controller pass that record among the screen's component properties, which Ionic sets once the
 * screen is built; screens read it while they are built, so each one gets an injector of its own holding it,
 * through the delegate's own custom-injector option. The name goes on the screen's element, so that tests and
 * styles can tell screens apart.
 */
export function screenDelegate(
  name: string,
  angularDelegate: AngularDelegate,
  environmentInjector: EnvironmentInjector,
  injector: Injector,
): FrameworkDelegate {
  const shown = new WeakMap<HTMLElement, FrameworkDelegate>();
  return {
    attachViewToDom: async (container, component, props?: Record<string, unknown>, classes?: string[]) => {
      const params = Injector.create({
        providers: [{ provide: SCREEN_PARAMS_RECORD, useValue: props?.[SCREEN_PARAMS] ?? {} }],
        parent: injector,
      });
      const delegate = angularDelegate.create(environmentInjector, injector, undefined, params);
      const element = await delegate.attachViewToDom(container, component, props, classes);
      element.setAttribute('data-screen', name);
      shown.set(element, delegate);
      return element;
    },
    removeViewFromDom: async (container, component: HTMLElement) => {
      await shown.get(component)?.removeViewFromDom(container, component);
      shown.delete(component);
    },
  };
}
