import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { MarkdownModule } from '../shell/widgets/markdown/markdown.module';
import { SharedComponentsModule } from '../shell/widgets/shared-components.module';
import { EmojiRainComponent } from './cards/emoji-rain/emoji-rain.component';
import { SnippetTransitionComponent } from './cards/snippet-transition/snippet-transition.component';
import { SnippetComponent } from './cards/snippet/snippet.component';
import { VideoSnippetComponent } from './cards/video-snippet/video-snippet.component';
import { EarnPage } from './earn.page';

/** The player: its page and cards. Its services are app-wide (`providedIn: 'root'`). */
@NgModule({
  declarations: [EarnPage, SnippetComponent, SnippetTransitionComponent, VideoSnippetComponent, EmojiRainComponent],
  imports: [
    CommonModule,
    IonContent,
    IonHeader,
    IonFooter,
    IonSpinner,
    SharedComponentsModule,
    MarkdownModule,
    RouterModule.forChild([{ path: '', component: EarnPage }]),
  ],
  // Openers of the player as a modal place it in their own templates.
  exports: [EarnPage],
})
export class EarnPageModule {}
