/*
 * Gathers what the skill selection page needs to render and mounts the page at the empty path
 * below wherever the module is loaded. Components that are not standalone are declared here, while
 * standalone ones, such as the highlighter pipe and the accuracy bars, are imported. The component
 * specs import this module too, so they render with the same set of building blocks.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { MainHeaderModule } from '../../shell/main-header/main-header.module';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';
import { RecommendationModalPageModule } from '../recommendation-modal/recommendation-modal.module';
import { KavelSearchBarComponent } from '../search-bar/search-bar.component';
import { AccuracyBarsComponent } from '../shared/accuracy-bars.component';
import { HighlighterPipe } from '../shared/highlighter.pipe';
import { TrendingLessonsPageModule } from '../trending-lessons/trending-lessons.module';
import { ActiveSkillInfoComponent } from './active-skill-info/active-skill-info.component';
import { LearningPathwayCardComponent } from './learning-pathway-card/learning-pathway-card.component';
import { TopicSelectPage } from './topic-select.page';

/**
 * The search bar is declared here although its source lies in a sibling folder. Angular lets a
 * component belong to one module's declarations only, so another module that needs it has to
 * import it from a module that exports it.
 */
@NgModule({
  declarations: [TopicSelectPage, KavelSearchBarComponent, ActiveSkillInfoComponent, LearningPathwayCardComponent],
  imports: [
    CommonModule,
    FormsModule,
    IonHeader,
    IonContent,
    IonSpinner,
    MainHeaderModule,
    SharedComponentsModule,
    RecommendationModalPageModule,
    TrendingLessonsPageModule,
    HighlighterPipe,
    AccuracyBarsComponent,
    RouterModule.forChild([{ path: '', component: TopicSelectPage }]),
  ],
})
export class TopicSelectPageModule {}
