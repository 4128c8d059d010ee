/*
 * Chooses the component class for a card's content_type and pairs it with the card, so that
 * whoever creates the component needs no knowledge of the question types. itemFor makes the
 * choice; the getters build the pair without checking the card's type.
 */
import { Injectable, Type } from '@angular/core';
import type { ActivityCard } from '../core/api/player.models';
import { FreeFormComponent } from './questions/free-form/free-form.component';
import { MultipleChoiceComponent } from './questions/multiple-choice/multiple-choice.component';
import { MultipleSelectComponent } from './questions/multiple-select/multiple-select.component';
import { SurveyComponent } from './questions/survey/survey.component';
import type { KNOWN_QUESTION_TYPES } from './page.service';

/**
 * A type added to KNOWN_QUESTION_TYPES joins this union by itself, but gets a component only once
 * itemFor has a case for it.
 */
export type QuestionType = (typeof KNOWN_QUESTION_TYPES)[number];

/** The component the question host creates for a card, with the card. */
export interface QuestionItem {
  component: Type<unknown>;
  data: { question: ActivityCard };
}

/** Maps a question card to the component that answers it. */
@Injectable({ providedIn: 'root' })
export class QuestionService {
  getMultipleChoice(card: ActivityCard): QuestionItem {
    return { component: MultipleChoiceComponent, data: { question: card } };
  }
  getMultipleSelect(card: ActivityCard): QuestionItem {
    return { component: MultipleSelectComponent, data: { question: card } };
  }
  getSurvey(card: ActivityCard): QuestionItem {
    return { component: SurveyComponent, data: { question: card } };
  }
  getFreeForm(card: ActivityCard): QuestionItem {
    return { component: FreeFormComponent, data: { question: card } };
  }

  /**
   * Without a card, or for a type outside the four cases such as snippet, the result is undefined,
   * so callers must be ready to have no component.
   */
  itemFor(card: ActivityCard | undefined): QuestionItem | undefined {
    switch (card?.content_type) {
      case 'multiple_choice_question':
        return this.getMultipleChoice(card);
      case 'multiple_select_question':
        return this.getMultipleSelect(card);
      case 'survey':
        return this.getSurvey(card);
      case 'free_form_question':
        return this.getFreeForm(card);
      default:
        return undefined;
    }
  }
}
