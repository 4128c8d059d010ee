import { Injectable, Type } from '@angular/core';
import { KNOWN_QUESTION_TYPES } from './page.service';

export type QuestionType = (typeof KNOWN_QUESTION_TYPES)[number];

/** Maps a question card's content type to the component the question host creates for it. */
@Injectable({ providedIn: 'root' })
export class QuestionService {
  private readonly components = new Map<QuestionType, Type<unknown>>();

  /** The question types register here as they are added to the player. */
  register(type: QuestionType, component: Type<unknown>): void {
    this.components.set(type, component);
  }

  componentFor(type: unknown): Type<unknown> | undefined {
    return this.components.get(type as QuestionType);
  }
}
