import { ElementRef, Type, WritableSignal, inject, reflectComponentType } from '@angular/core';

/** What the back-button rule reads of a page: its region overlay, if it has one. */
export interface BackAware {
  showCity?: WritableSignal<boolean>;
}

/**
 * Page instances by their host element, so the back-button rule can read the page
 * on top of a stack (the navigation stack itself only knows the element).
 */
const instances = new WeakMap<Element, BackAware>();

/** Lets the back-button rule see the page being built: call it in the constructor. */
export function registerForBackButton(page: BackAware): void {
  instances.set(inject(ElementRef).nativeElement, page);
}

export function registerPageInstance(el: Element, page: BackAware): void {
  instances.set(el, page);
}

export function pageInstance(el: Element | undefined): BackAware | undefined {
  return el ? instances.get(el) : undefined;
}

/** What one press of the hardware back button does. */
export type BackAction = 'closeOverlay' | 'exit' | 'leaveEdit' | 'pop';

const TAB_ROOTS = ['page-home', 'page-my-center', 'page-publish-msg'];

export function selectorOf(component: unknown): string | undefined {
  if (typeof component !== 'function') return undefined;
  return reflectComponentType(component as Type<unknown>)?.selector;
}

/** The back-button rule, decided by the class of the page on top of the active stack. */
export function backAction(
  selector: string | undefined,
  overlayOpen: boolean,
  canGoBack: boolean,
): BackAction {
  if (selector && TAB_ROOTS.includes(selector)) return overlayOpen ? 'closeOverlay' : 'exit';
  if (selector === 'page-edit-msg') return 'leaveEdit';
  return canGoBack ? 'pop' : 'exit';
}
