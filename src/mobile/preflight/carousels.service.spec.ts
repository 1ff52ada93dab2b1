import { CarouselElement, Carousels } from './carousels.service';

type Library = typeof import('./carousel-library');

/** Carousels whose library comes when the test says. */
class TestCarousels extends Carousels {
  readonly started: HTMLElement[] = [];
  private arrive!: (library: Library) => void;
  private readonly arriving = new Promise<Library>((resolve) => (this.arrive = resolve));

  protected override library(): Promise<Library> {
    return this.arriving;
  }

  libraryArrives(): void {
    this.arrive({ startCarousel: (element: HTMLElement) => void this.started.push(element) } as unknown as Library);
  }
}

let frames: (() => void)[];

/** Draws the frame the page waits for: its callbacks, then the tasks they queued. */
async function drawFrame(): Promise<void> {
  frames.splice(0).forEach((callback) => callback());
  await tasks();
}

/** Runs the promise callbacks now due, without a task in between. */
async function microtasks(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

function tasks(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 5));
}

beforeEach(() => {
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
});

afterEach(() => vi.unstubAllGlobals());

describe('Carousels', () => {
  it.each([
    { library: 'there before the page is drawn', before: true },
    { library: 'coming after the page was drawn', before: false },
  ])('starts a carousel once the page has been drawn, without waiting another frame, with the library $library', async ({ before }) => {
    const carousels = new TestCarousels();
    const element = document.createElement('div') as CarouselElement;
    if (before) carousels.libraryArrives();
    const started = carousels.start(element);
    await tasks();
    // Not in the page's own task: its frame comes first.
    expect(carousels.started).toEqual([]);
    await drawFrame();
    if (!before) {
      expect(carousels.started).toEqual([]);
      carousels.libraryArrives();
      // In the task that brought it: behind a timer, the start waited for every task queued before.
      await microtasks();
      expect(carousels.started).toEqual([element]);
    }
    expect({ started: carousels.started, framesAsked: frames.length }).toEqual({ started: [element], framesAsked: 0 });
    await started;
  });
});
