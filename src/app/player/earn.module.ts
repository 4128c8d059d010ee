/*
 * Wires the player into the app: it declares the page with its cards and questions, brings in what
 * their templates use, and maps the empty child path to EarnPage. The route comes from forChild,
 * so the address under which the player opens is decided by whoever loads this module. The
 * declared classes can use one another's selectors without importing each other, and a card that
 * is left out of the declarations is an unknown element wherever a template names it. EarnPage is
 * the one export; the cards stay internal to this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { MainHeaderModule } from '../shell/main-header/main-header.module';
import { CopyTextPipe } from '../shell/widgets/copy-text.pipe';
import { MarkdownModule } from '../shell/widgets/markdown/markdown.module';
import { ProgressRingModule } from '../shell/widgets/progress-ring/progress-ring.module';
import { SharedComponentsModule } from '../shell/widgets/shared-components.module';
import { AffiliateMarketingComponent } from './cards/affiliate-marketing/affiliate-marketing.component';
import { ModalPpStreakComponent } from './cards/modal-pp-streak/modal-pp-streak.component';
import { PartyRewardsComponent } from './cards/party-rewards/party-rewards.component';
import { StreakComponent } from './cards/streak/streak.component';
import { SkillBannerComponent } from './cards/skill-banner/skill-banner.component';
import { SnippetToolsBlockComponent } from './cards/snippet-tools-block/snippet-tools-block.component';
import { EmojiRainComponent } from './cards/emoji-rain/emoji-rain.component';
import { EndOfModuleComponent } from './cards/end-of-module/end-of-module.component';
import { PrePostTestComponent } from './cards/pre-post-test/pre-post-test.component';
import { SnippetTransitionComponent } from './cards/snippet-transition/snippet-transition.component';
import { SnippetComponent } from './cards/snippet/snippet.component';
import { VideoSnippetComponent } from './cards/video-snippet/video-snippet.component';
import { InteractiveComponent } from './cards/interactive/interactive.component';
import { EarnPage } from './earn.page';
import { FeedbackComponent } from './questions/feedback/feedback.component';
import { FreeFormComponent } from './questions/free-form/free-form.component';
import { MultipleChoiceComponent } from './questions/multiple-choice/multiple-choice.component';
import { MultipleSelectComponent } from './questions/multiple-select/multiple-select.component';
import { QuestionFlowComponent } from './questions/question-flow/question-flow.component';
import { QuestionHostDirective } from './questions/question-host.directive';
import { QuestionComponent } from './questions/question/question.component';
import { SurveyComponent } from './questions/survey/survey.component';

/**
 * The question side of the player, spread into the declarations below so that it compiles in the
 * same scope as the page and the cards. Angular lets a non-standalone class belong to one module
 * alone, so a question listed here must not be declared in a second one. The compiler reads this
 * list statically, which is why it has to stay a plain constant array. Its order has no effect.
 * None of it is exported, so templates outside this module cannot place a question by its
 * selector.
 */
const QUESTIONS = [
  QuestionComponent,
  QuestionHostDirective,
  MultipleChoiceComponent,
  MultipleSelectComponent,
  SurveyComponent,
  FreeFormComponent,
  QuestionFlowComponent,
  FeedbackComponent,
];

/** The player: its page and cards. Its services are app-wide (`providedIn: 'root'`). */
@NgModule({
  declarations: [
    EarnPage,
    SnippetComponent,
    SnippetTransitionComponent,
    VideoSnippetComponent,
    EmojiRainComponent,
    AffiliateMarketingComponent,
    SnippetToolsBlockComponent,
    SkillBannerComponent,
    EndOfModuleComponent,
    StreakComponent,
    PartyRewardsComponent,
    ModalPpStreakComponent,
    PrePostTestComponent,
    InteractiveComponent,
    ...QUESTIONS,
  ],
  imports: [
    CommonModule,
    IonContent,
    IonHeader,
    IonFooter,
    IonSpinner,
    SharedComponentsModule,
    MarkdownModule,
    ProgressRingModule,
    MainHeaderModule,
    CopyTextPipe,
    RouterModule.forChild([{ path: '', component: EarnPage }]),
  ],
  // Openers of the player as a modal place it in their own templates.
  exports: [EarnPage],
})
export class EarnPageModule {}
