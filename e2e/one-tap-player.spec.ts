/*
 * Covers buttons whose repeated tap would send a second answer, claim or refill, as rows for
 * twoTapTable. Fixtures are written to the demo backend first and the page is loaded after them,
 * so the player meets the cards, answer keys and lives that a row needs. Some rows use the demo's
 * own content, others build a small module of their own under the id 199. From there `open` leads
 * up to the button, `target` finds it and `done` waits for the change that shows the tap was
 * handled.
 */
import type { Page } from '@playwright/test';
import { expect } from './support/fixtures';
import type { DemoBackend } from './support/demo';
import { navigateInApp } from './support/open-in-app';
import { twoTapTable, type TwoTapRow } from './support/two-taps';

// The player's answers, the end of a module and the lives refill: one double tap, one answer or claim.

const player = (moduleId: string) => `/earn;module_id=${moduleId}?local_testing=1&platform=web`;
/**
 * Looks inside the answer list alone, so a footer button with a similar name cannot match. A
 * string matches part of the name; a regular expression serves where the full answer is longer.
 */
const answer = (page: Page, name: string | RegExp) => page.locator('.answer-list').getByRole('button', { name });
const footer = (page: Page) => page.locator('#question_flow_footer');

/** Opens the player on a module, for a learner whose prompts lead nowhere else. */
async function openModule(page: Page, demo: DemoBackend, moduleId: string): Promise<void> {
  // An empty list of prompts is what keeps the learner on the module; it has to be set before the
  // page loads.
  await demo.setFixture('user', { login: { login_info: { prompts: { starting_index: 0, options: [] } } } }, true);
  await page.goto(player(moduleId));
}

/** A module of the given cards, served as module 199. */
async function moduleOf(demo: DemoBackend, cards: unknown[], keys: Record<string, unknown> = {}): Promise<void> {
  // Progress 0 starts the learner at the first card. `keys` is indexed by content_id and holds
  // what the backend needs to respond, such as the correct indices. Call this before openModule,
  // which loads the page that asks for the module.
  await demo.setFixture('learning', { modules: { '199': { activity: { cards, allow_exit: true }, activity_progress: 0 } } }, true);
  await demo.setFixture('questions', { keys }, true);
}

/**
 * Numbers the answers from their position: Food, Games, Rent become 0, 1, 2, so a key with
 * `correct_indices: [0, 2]` makes Food and Rent the right ones.
 */
const question = (id: number, type: string, title: string, answers: string[]) => ({
  content_id: id,
  content_type: type,
  content_title: title,
  content: `Why: ${title}`,
  answers: answers.map((text, index) => ({ index, answer: text })),
});

const livesPopover = (page: Page) => page.locator('ion-popover');

/** The header's lives popover, for a learner with one heart on its way back. */
async function openLives(page: Page, demo: DemoBackend): Promise<void> {
  // Five lives, four of them full and the last used 590 seconds ago, which gives the "4 lives
  // left" in the header button's name. Clicking by that name also proves that the fixture was
  // taken up.
  const list = [{ start_time: 0 }, { start_time: 0 }, { start_time: 0 }, { start_time: 0 }, { used_seconds_ago: 590 }];
  await demo.setFixture('stats', { lives: { list } }, true);
  await page.goto('/?local_testing=1&platform=web-phone');
  await page.locator('main-header').getByRole('button', { name: '4 lives left, open lives' }).click();
  await expect(livesPopover(page).getByRole('button', { name: 'Refill lives' })).toBeVisible();
}

const rows: TwoTapRow[] = [
  {
    button: 'a multiple-choice answer',
    sends: [{ method: 'POST', path: '/activity/multiple-choice' }],
    open: async (page, demo) => {
      await openModule(page, demo, '105');
      await expect(answer(page, /A bank account/)).toBeVisible();
    },
    target: (page) => answer(page, /A bank account/),
    // The chosen answer is a wrong one, so "Not quite" in the explanation shows that the backend's
    // verdict came back.
    done: async (page) => {
      await expect(footer(page).locator('#question_explanation_card')).toContainText('Not quite');
    },
  },
  {
    button: 'a survey answer',
    sends: [{ method: 'POST', path: '/activity/survey' }],
    open: async (page, demo) => {
      // Written out by hand because survey answers carry an explanation and no index, which
      // `question` does not produce. The three percentages, 20, 50 and 30, go with the three
      // answers.
      const survey = {
        content_id: 3004,
        content_type: 'survey',
        content_title: 'Your view',
        answers: ['Agree', 'Neutral', 'Disagree'].map((text) => ({ answer: text, explanation: `You said ${text}.` })),
      };
      await moduleOf(demo, [survey], { '3004': { percentages: [20, 50, 30] } });
      await openModule(page, demo, '199');
      await expect(answer(page, 'Neutral')).toBeVisible();
    },
    target: (page) => answer(page, 'Neutral'),
    // The shares come with the response, so seeing one means the answer was recorded and returned.
    done: async (page) => {
      await expect(page.locator('.answer-share').first()).toBeVisible();
    },
  },
  {
    button: "a multiple select's Check",
    sends: [{ method: 'POST', path: '/activity/multiple-select' }],
    // Picking answers sends nothing yet, which is why both are clicked here and the double tap is
    // kept for Check.
    open: async (page, demo) => {
      await moduleOf(demo, [question(3005, 'multiple_select_question', 'Pick', ['Food', 'Games', 'Rent'])], { '3005': { correct_indices: [0, 2] } });
      await openModule(page, demo, '199');
      await answer(page, 'Food').click();
      await answer(page, 'Rent').click();
    },
    target: (page) => footer(page).getByRole('button', { name: 'Check' }),
    // Food has index 0, one of the correct indices, so it is marked correct once the check has
    // been answered.
    done: async (page) => {
      await expect(answer(page, 'Food')).toHaveClass(/selected-correct/);
    },
  },
  {
    button: "the rating's Continue",
    sends: [{ method: 'POST', path: '/activity/feedback' }],
    open: async (page, demo) => {
      // The second card gives Continue somewhere to go: its heading is what `done` waits for. A
      // rating has to be picked first, hence the click on happy.
      await moduleOf(demo, [
        {
          content_id: 4001,
          content_type: 'feedback',
          main: 'How was this lesson?',
          description: 'Your rating helps.',
          options: ['sad', 'happy'].map((description) => ({ description, image: 'assets/imgs/x-gray.svg' })),
        },
        question(4002, 'multiple_choice_question', 'After the rating', ['Yes']),
      ]);
      await openModule(page, demo, '199');
      await page.getByRole('button', { name: 'happy' }).click();
    },
    target: (page) => page.getByRole('button', { name: 'Continue' }),
    done: async (page) => {
      await expect(page.getByRole('heading', { name: 'After the rating' })).toBeVisible();
    },
  },
  {
    button: "the party's claim",
    sends: [{ method: 'POST', path: '/points-party/claim' }],
    open: async (page) => {
      await page.goto('/?local_testing=1&platform=web');
      // Waits until the home page shows its modules before moving on, because navigateInApp needs
      // an app that has started.
      await expect(page.getByRole('button', { name: /^Budget basics,/ })).toBeVisible();
      await navigateInApp(page, '/jubble-party');
      await page.getByRole('button', { name: /Start party/ }).click();
      // Answers the two questions in their order. The heading is checked before each choice, so an
      // answer is not given to the question still on screen, and one pattern covers the footer
      // button whether it reads Next or Finish.
      for (const [heading, choice] of [
        ['How often should you check your budget?', 'Every month'],
        ['What is an emergency fund for?', 'Surprise costs'],
      ]) {
        await expect(page.getByRole('heading', { name: heading })).toBeVisible();
        await answer(page, choice).click();
        await footer(page).getByRole('button', { name: /Next|Finish/ }).click();
      }
      await expect(page.locator('#claim-btn')).toBeVisible();
    },
    target: (page) => page.locator('#claim-btn'),
    done: async (page) => {
      await expect(page.locator('ion-modal').getByRole('heading', { name: 'Keep the party going' })).toBeVisible();
    },
    leave: (page) => page.locator('ion-modal').getByRole('button', { name: 'Not now' }).click(),
  },
  {
    button: "the lives popover's Refill lives",
    sends: [],
    neverSends: [{ method: 'POST', path: '/user/lives' }],
    opensOne: (page) => page.locator('ion-alert'),
    open: openLives,
    target: (page) => livesPopover(page).getByRole('button', { name: 'Refill lives' }),
    done: async (page) => {
      await expect(page.locator('ion-alert').getByText('Refill your lives?')).toBeVisible();
    },
    // Its buttons show disabled until it has been up a moment: the click waits for them.
    leave: async (page) => {
      await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
      // The alert has to be gone before Escape is pressed, so that the key closes the lives
      // popover underneath and not the alert.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await page.keyboard.press('Escape');
    },
  },
  {
    button: "the lives refill's Refill",
    sends: [{ method: 'POST', path: '/user/lives' }],
    open: async (page, demo) => {
      await openLives(page, demo);
      await livesPopover(page).getByRole('button', { name: 'Refill lives' }).click();
    },
    // Searching inside the alert matters: the popover below has a "Refill lives" button that the
    // name Refill would match as well.
    target: (page) => page.locator('ion-alert').getByRole('button', { name: 'Refill' }),
    // The header going from 4 lives to 5 shows the refill was applied, and the popover must have
    // closed by itself.
    done: async (page) => {
      await expect(page.locator('main-header').getByRole('button', { name: '5 lives left, open lives' })).toBeVisible();
      await expect(livesPopover(page)).toHaveCount(0);
    },
  },
];

twoTapTable(rows);
