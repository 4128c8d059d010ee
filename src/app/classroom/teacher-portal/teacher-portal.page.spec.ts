/*
 * Drives the whole teacher portal through its real module, with the request service, the error
 * reporter and the splash screen replaced by fakes. A test opens the page, expands a card and then
 * answers or fails each pending request by method name, so it decides when every reply arrives.
 * Assertions read the drawn DOM, the page's signals and the arguments of the requests sent. The
 * helpers build on each other: open must come first, because it creates the request fake, the
 * reporter and the fixture that the others share.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ErrorReporter } from '../../core/errors/error-reporter.service';
import { provideIonic } from '../../core/ionic/provide-ionic';
import { ReqService } from '../../core/req.service';
import { SplashScreenAdapter } from '../../shell/splash-screen.adapter';
import { FakeClassroomReq, makeClassroomReq, makeFakeReporter, makeLookup, makeOverview, makeStudents } from '../testing/classroom-fakes';
import { TeacherPortalPageModule } from './teacher-portal.module';
import { TeacherPortalPage } from './teacher-portal.page';
import { ClassComponent } from './class/class.component';

describe('app-teacher-portal', () => {
  let req: FakeClassroomReq;
  let reporter: ReturnType<typeof makeFakeReporter>;
  let fixture: ComponentFixture<TeacherPortalPage>;

  const el = () => fixture.nativeElement as HTMLElement;
  const page = () => fixture.componentInstance;
  const texts = (selector: string) => [...el().querySelectorAll(selector)].map((e) => e.textContent?.trim());
  // Matches on any text inside a card and takes the first hit, so the name given must not occur in
  // an earlier card.
  const card = (name: string) => [...el().querySelectorAll('app-class')].find((c) => c.textContent?.includes(name)) as HTMLElement;
  // A macrotask first: replies reach the page through the action's promise.
  const settle = async () => {
    // Promise callbacks all run before a timer fires, so after this wait the page has handled the
    // reply and whenStable can wait for the drawing that follows.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  };

  async function open(overview: object = makeOverview()) {
    req = makeClassroomReq();
    reporter = makeFakeReporter();
    TestBed.configureTestingModule({
      imports: [TeacherPortalPageModule],
      providers: [
        provideIonic({ animated: false }),
        { provide: ReqService, useValue: req },
        { provide: ErrorReporter, useValue: reporter },
        { provide: SplashScreenAdapter, useValue: { hide: () => Promise.resolve() } },
      ],
    });
    fixture = TestBed.createComponent(TeacherPortalPage);
    // No Ionic outlet hosts the fixture, so the lifecycle hook that requests the overview has to
    // be called by hand, and before the answer below.
    page().ionViewWillEnter();
    req.answer('getTeacherApiOverview', overview);
    await settle();
  }

  // The class reply makes the card look up its first student at once. That lookup is still pending
  // when this returns, and tests that need a filled sidebar follow with answerLookup.
  async function expand(name: string, students: object[] = makeStudents()) {
    card(name).querySelector<HTMLElement>('.class-toggle')!.click();
    await settle();
    req.answer('getTeacherApiClass', { students });
    await settle();
  }

  async function answerLookup(id: number, overrides: Record<string, unknown> = {}) {
    req.answer('getTeacherApiStudentLookup', makeLookup(id, overrides));
    await settle();
  }

  // Each click moves the header one step on: ascending, descending, then no sort. The state lives
  // in the table, so repeated calls for one column continue the cycle.
  async function sortBy(name: string, name2 = 'Finance 101') {
    const header = [...card(name2).querySelectorAll<HTMLElement>('th')].find((th) => th.textContent?.includes(name))!;
    header.querySelector<HTMLElement>('.mat-sort-header-container')!.click();
    await settle();
  }

  const rowNames = (name = 'Finance 101') => [...card(name).querySelectorAll('.student-name')].map((e) => e.textContent?.trim());

  describe('sorting the students table', () => {
    // The lower-case "young" falls between Adams and Zed, which shows that case is ignored. The
    // third click must restore the reply's order, which works only if sorting never reorders the
    // source rows.
    it('"Student" sorts by last name ascending, then descending, then back to the reply order', async () => {
      await open();
      await expand('Finance 101');
      expect(rowNames()).toEqual(['ana Zed', 'bob Adams', 'cy young']);
      await sortBy('Student');
      expect(rowNames()).toEqual(['bob Adams', 'cy young', 'ana Zed']);
      await sortBy('Student');
      expect(rowNames()).toEqual(['ana Zed', 'cy young', 'bob Adams']);
      await sortBy('Student');
      expect(rowNames()).toEqual(['ana Zed', 'bob Adams', 'cy young']);
    });

    it('"% Accuracy" counts a student without accuracy as 0, and states the sort on its header', async () => {
      await open();
      await expand('Finance 101');
      await sortBy('% Accuracy');
      // Bob has no accuracy and so sorts as 0, ahead of the others, while his cell still shows "-"
      // and not a zero.
      expect(rowNames()).toEqual(['bob Adams', 'cy young', 'ana Zed']);
      const header = [...card('Finance 101').querySelectorAll('th')].find((th) => th.textContent?.includes('% Accuracy'))!;
      expect(header.getAttribute('aria-sort')).toBe('ascending');
      expect(texts('app-class td.mat-column-accuracy')).toContain('-');
    });

    it('equal values keep the reply order in both directions', async () => {
      await open();
      // With 5 modules for everyone each comparison is a tie, so only the tie-break by original
      // index decides. Were that index turned round with the direction, the second click would
      // reverse the rows.
      const students = makeStudents().map((s) => ({ ...s, modules_completed_count: 5 }));
      await expand('Finance 101', students);
      await sortBy('# Modules');
      expect(rowNames()).toEqual(['ana Zed', 'bob Adams', 'cy young']);
      await sortBy('# Modules');
      expect(rowNames()).toEqual(['ana Zed', 'bob Adams', 'cy young']);
    });

    it('a card collapsed and expanded again starts unsorted', async () => {
      await open();
      await expand('Finance 101');
      await sortBy('Student');
      card('Finance 101').querySelector<HTMLElement>('.class-toggle')!.click();
      await settle();
      // The table must really leave the DOM here: a new table brings a new MatSort, and that is
      // what makes the card start unsorted.
      expect(card('Finance 101').querySelector('table')).toBeNull();
      await expand('Finance 101');
      expect(rowNames()).toEqual(['ana Zed', 'bob Adams', 'cy young']);
    });
  });

  describe('deleting a student', () => {
    it('lowers the count, drops the row and shows the first remaining student in reply order, not shown order', async () => {
      await open();
      await expand('Finance 101');
      await answerLookup(101);
      // Sorting first makes the shown order differ from the reply's order; without it the check on
      // the last lookup could not tell the two apart.
      await sortBy('Student'); // Adams, young, Zed
      page().deleteStudent(102, 11);
      req.answer('postTeacherApiStudentDelete');
      await settle();
      // The count starts at 3 and the portal lowers it on the shared class object, which the card
      // then redraws.
      expect(card('Finance 101').querySelector('.student-count')?.textContent).toBe('2 Students');
      expect(rowNames()).toEqual(['cy young', 'ana Zed']);
      // The first remaining in the reply's order is Ana, though Cy is drawn first.
      expect(req.sent('getTeacherApiStudentLookup').at(-1)).toEqual([11, 101]);
    });

    it('the last student leaves the empty-class panel and the no-students state', async () => {
      await open();
      // The class reply holds one student only, so the delete leaves an empty list and the card
      // reports an empty class instead of looking up a next student.
      await expand('Finance 101', [makeStudents()[0]]);
      await answerLookup(101);
      page().deleteStudent(101, 11);
      req.answer('postTeacherApiStudentDelete');
      await settle();
      expect(card('Finance 101').querySelector('.empty-class')?.textContent).toContain('COPY CLASS LINK');
      expect(el().querySelector('app-student-details')?.textContent).toContain('Nobody here');
      // The deleted student must also leave the page's state, or the sidebar could return to a
      // student who no longer exists.
      expect(page().currentStudentData()).toBeNull();
    });

    it('lowers the count of a collapsed class too, and clears its shown student from the sidebar', async () => {
      await open();
      await expand('Finance 101');
      await answerLookup(101);
      card('Finance 101').querySelector<HTMLElement>('.class-toggle')!.click();
      await settle();
      page().deleteStudent(101, 11);
      req.answer('postTeacherApiStudentDelete');
      await settle();
      expect(card('Finance 101').querySelector('.student-count')?.textContent).toBe('2 Students');
      // The one lookup is from the expansion. A collapsed card holds no rows, so it selects no
      // next student, and the sidebar falls back to its default empty state.
      expect(req.sent('getTeacherApiStudentLookup')).toHaveLength(1);
      expect(page().currentStudentData()).toBeNull();
      expect(el().querySelector('app-student-details')?.textContent).toContain('Pick a student');
    });

    it('leaves other classes alone, and a failed delete changes nothing', async () => {
      await open();
      await expand('Finance 101');
      await answerLookup(101);
      // Student 101 is deleted from class 12 while the expanded card is class 11. The card
      // compares class ids, so its three rows and its count stay.
      page().deleteStudent(101, 12);
      req.answer('postTeacherApiStudentDelete');
      await settle();
      expect(rowNames()).toHaveLength(3);
      expect(card('Finance 101').querySelector('.student-count')?.textContent).toBe('3 Students');

      page().deleteStudent(101, 11);
      req.fail('postTeacherApiStudentDelete');
      await settle();
      // The row is removed only after a successful reply, so a failure needs no rollback: all 3
      // rows are still there and the error is reported.
      expect(rowNames()).toHaveLength(3);
      expect(reporter.showRequestFailure).toHaveBeenCalled();
    });
  });

  describe('one request per record', () => {
    // The guard works per student and per action: of three deletes the repeated 101 is dropped and
    // 102 goes out, and of two equal renames one is sent.
    it('a second delete or rename of the same student while the first is on its way sends nothing; another student goes beside it', async () => {
      await open();
      await expand('Finance 101');
      await answerLookup(101);
      page().deleteStudent(101, 11);
      page().deleteStudent(101, 11);
      page().deleteStudent(102, 11);
      page().studentRename(103, 11, 'Cy', 'Young');
      page().studentRename(103, 11, 'Cy', 'Young');
      expect(req.sent('postTeacherApiStudentDelete')).toEqual([
        [101, 11],
        [102, 11],
      ]);
      expect(req.sent('patchTeacherApiStudent')).toEqual([[103, 'Cy', 'Young']]);
      req.answer('postTeacherApiStudentDelete');
      await settle();
      // Answered, the same student may be deleted again (another class's row, a retry).
      page().deleteStudent(101, 11);
      // Two deletes went out before the answer, and the repeated one for 101 makes the third.
      expect(req.sent('postTeacherApiStudentDelete')).toHaveLength(3);
    });
  });

  describe('renaming a student', () => {
    it('renames the row at once, keeps an active sort and looks the student up again', async () => {
      await open();
      await expand('Finance 101');
      await answerLookup(101);
      await sortBy('Student');
      page().studentRename(101, 11, 'Ana', 'Aaron');
      req.answer('patchTeacherApiStudent');
      await settle();
      // Aaron now sorts before Adams, so Ana moves from last to first. The new rows pass through
      // the active sort without another header click.
      expect(rowNames()).toEqual(['Ana Aaron', 'bob Adams', 'cy young']);
      expect(req.sent('getTeacherApiStudentLookup').at(-1)).toEqual([11, 101]);
    });

    it('renames the shown student of a collapsed class in the sidebar', async () => {
      await open();
      await expand('Finance 101');
      await answerLookup(101);
      card('Finance 101').querySelector<HTMLElement>('.class-toggle')!.click();
      await settle();
      page().studentRename(101, 11, 'Ana', 'Lima');
      req.answer('patchTeacherApiStudent');
      await settle();
      expect(el().querySelector('.sidebar .student-name')?.textContent?.trim()).toBe('Ana Lima');
      // The collapsed card has no row to rename and starts no lookup, so the new name in the
      // sidebar comes from the rename itself and the only lookup is the earlier one.
      expect(req.sent('getTeacherApiStudentLookup')).toHaveLength(1);
    });
  });

  describe('entering', () => {
    it('rebuilds the cards collapsed and keeps the shown student', async () => {
      await open();
      await expand('Finance 101');
      await answerLookup(101, { first_name: 'ana', last_name: 'Zed' });
      page().ionViewWillEnter();
      await settle();
      // While the second overview is pending no card is drawn. The old cards are destroyed, and
      // their expanded state goes with them.
      expect(el().querySelector('app-class')).toBeNull();
      req.answer('getTeacherApiOverview', makeOverview());
      await settle();
      expect(card('Finance 101').querySelector('table')).toBeNull();
      expect(el().querySelector('.sidebar .student-name')?.textContent?.trim()).toBe('ana Zed');
      // One view for the entry inside open and one for the second entry.
      expect(req.trackView).toHaveBeenCalledTimes(2);
    });

    it('a failed overview leaves no spinner and nothing below the frame', async () => {
      await open();
      page().ionViewWillEnter();
      req.fail('getTeacherApiOverview');
      await settle();
      expect(el().querySelector('ion-spinner')).toBeNull();
      // The frame element itself remains but is empty: neither the earlier cards nor the sidebar
      // stay after a failed reload.
      expect(el().querySelector('.portal')?.children).toHaveLength(0);
      expect(reporter.showRequestFailure).toHaveBeenCalled();
    });

    // A missing list and an empty one must end in the same panel, so a reply without classes is
    // not treated as a failure.
    it.each([
      ['no list', { classes: undefined }],
      ['an empty list', { classes: [] }],
    ])('an overview with %s shows the no-classes panel beside the default sidebar', async (_name, overrides) => {
      await open(makeOverview(overrides));
      expect(el().querySelector('.no-classes')?.textContent).toContain('ADD A CLASS');
      expect(el().querySelector('app-student-details')?.textContent).toContain('Pick a student');
    });

    it('skips null entries of the class list', async () => {
      // The null comes first, so the valid class after it also proves that the rest of the list is
      // still drawn.
      await open(makeOverview({ classes: [null, { id: 12, name: 'Empty', student_count: 0 }] }));
      expect(texts('app-class .class-name')).toEqual(['Empty']);
    });
  });
  describe('a class card', () => {
    const tapHeader = async (name = 'Finance 101') => {
      card(name).querySelector<HTMLElement>('.class-toggle')!.click();
      await settle();
    };
    // Gives access to the card's own signals and callbacks, which the DOM does not show. The index
    // follows the order in which the cards are drawn.
    const cardOf = (index: number) => fixture.debugElement.queryAll(By.directive(ClassComponent))[index].componentInstance as ClassComponent;

    it('a header tap sends its event, loads the class, then its first student into the sidebar', async () => {
      await open();
      await tapHeader();
      expect(req.trackEvent).toHaveBeenCalledWith('Teacher Portal', 'User clicks on class', 'class flow', 0);
      expect(req.sent('getTeacherApiClass')).toEqual([[11]]);
      req.answer('getTeacherApiClass', { students: makeStudents() });
      // There is no settle between the answer and this check: the card handles the class reply
      // synchronously and sends the lookup in the same call.
      expect(req.sent('getTeacherApiStudentLookup')).toEqual([[11, 101]]);
      await answerLookup(101, { first_name: 'ana', last_name: 'Zed' });
      // The class name is added by the card from its summary when it hands the student to the
      // page.
      expect(page().currentStudentData()).toMatchObject({ id: 101, class_name: 'Finance 101' });
      expect(page().currentClassId()).toBe(11);
      const marked = [...card('Finance 101').querySelectorAll('td.jubble-cell.arrow')];
      expect(marked.map((td) => td.closest('tr')?.textContent)).toEqual([expect.stringContaining('ana Zed')]);
    });

    it('the menu button sends its event and does not toggle the card', async () => {
      await open();
      card('Finance 101').querySelector<HTMLElement>('.menu-button')!.click();
      await settle();
      expect(req.trackEvent).toHaveBeenCalledWith('Teacher Portal', 'User opens class menu', 'class flow', 0);
      // The button sits inside the card's clickable area, so without stopPropagation in the menu
      // handler the click would also toggle the card and load the class.
      expect(req.trackEvent).not.toHaveBeenCalledWith('Teacher Portal', 'User clicks on class', 'class flow', 0);
      expect(req.sent('getTeacherApiClass')).toEqual([]);
    });

    it('a failed class request leaves it expanding: the next tap collapses, the one after loads again', async () => {
      await open();
      await tapHeader();
      req.fail('getTeacherApiClass');
      // The card counts as shown from the tap on, not from the reply. The next tap therefore
      // collapses it and sends nothing, and only the third tap makes a second request.
      expect(cardOf(0).isClassShown()).toBe(true);
      await tapHeader();
      expect(cardOf(0).isClassShown()).toBe(false);
      expect(req.sent('getTeacherApiClass')).toHaveLength(1);
      await tapHeader();
      expect(req.sent('getTeacherApiClass')).toHaveLength(2);
    });

    it('drops a class reply that arrives after the card collapsed', async () => {
      await open();
      await tapHeader();
      // The second tap collapses the card and raises its expansion counter, so the late reply
      // carries an outdated number and is ignored. Otherwise it would load a student for a closed
      // card.
      await tapHeader();
      req.answer('getTeacherApiClass', { students: makeStudents() });
      await settle();
      expect(card('Finance 101').querySelector('table')).toBeNull();
      expect(req.sent('getTeacherApiStudentLookup')).toEqual([]);
    });

    it('a failed lookup keeps the sidebar as it was', async () => {
      await open();
      await expand('Finance 101');
      await answerLookup(101, { first_name: 'ana', last_name: 'Zed' });
      // Index 1 is Bob, the second row in reply order. His lookup fails, so Ana, already loaded,
      // has to stay in the sidebar.
      card('Finance 101').querySelectorAll<HTMLElement>('tr.student-row')[1].click();
      await settle();
      expect(req.trackEvent).toHaveBeenCalledWith('Teacher Portal', 'User clicks on student', 'class flow', 0);
      req.fail('getTeacherApiStudentLookup');
      await settle();
      expect(el().querySelector('.sidebar .student-name')?.textContent?.trim()).toBe('ana Zed');
      expect(reporter.showRequestFailure).toHaveBeenCalled();
    });

    it('an empty class shows its panel and the sidebar its no-students state', async () => {
      await open();
      // The empty list sends no lookup; the card only tells the page that an empty class is
      // selected, and that switches the sidebar text.
      await expand('Empty', []);
      expect(card('Empty').querySelector('.empty-class')?.textContent).toContain('No students');
      expect(el().querySelector('app-student-details')?.textContent).toContain('Nobody here');
    });

    describe('saving the curriculum', () => {
      const skills = () => [
        { id: 1, name: 'Budgeting', is_active: true, icon: 'a.svg' },
        { id: 2, name: 'Credit', is_active: false, icon: 'b.svg' },
      ];

      it('sends every skill as id and is_active; the shared class takes the new list', async () => {
        await open();
        // Kept in a variable because the last check compares identity: the class must hold this
        // very array, names and icons included, although only id and is_active were sent.
        const saved = skills();
        cardOf(0).updateClassSkillData(11, saved);
        expect(req.sent('patchTeacherApiClassSkill')).toEqual([
          [
            11,
            [
              { id: 1, is_active: true },
              { id: 2, is_active: false },
            ],
          ],
        ]);
        req.answer('patchTeacherApiClassSkill');
        await settle();
        expect(page().teacherPortalData()?.classes?.[0].skills).toBe(saved);
      });

      it('keeps the old skills on a failure', async () => {
        await open();
        // The reference is taken before the save, so toBe proves that the old list was neither
        // replaced nor copied when the request failed.
        const before = page().teacherPortalData()?.classes?.[0].skills;
        cardOf(0).updateClassSkillData(11, skills());
        req.fail('patchTeacherApiClassSkill');
        await settle();
        expect(page().teacherPortalData()?.classes?.[0].skills).toBe(before);
        expect(reporter.showRequestFailure).toHaveBeenCalled();
      });
    });
  });
});
