import { DestroyRef, inject } from '@angular/core';
import { Router } from '@angular/router';
import { PageAction } from '../../core/acting/page-action';
import type { Id } from '../../core/models/reply.models';

/**
 * One page action per record (a class, a student): a second tap for the same record while its
 * request is on its way does nothing, while another record's action runs beside it.
 */
export class KeyedActions {
  private readonly actions = new Map<string, PageAction>();

  constructor(
    private readonly router: Router | null,
    private readonly destroyRef: DestroyRef | null,
  ) {}

  of(...key: Id[]): PageAction {
    const name = key.map(String).join('/');
    let action = this.actions.get(name);
    if (!action) {
      action = new PageAction(this.router, this.destroyRef);
      this.actions.set(name, action);
    }
    return action;
  }
}

/** Call it in a field initializer (an injection context). */
export function keyedActions(): KeyedActions {
  return new KeyedActions(inject(Router, { optional: true }), inject(DestroyRef, { optional: true }));
}
