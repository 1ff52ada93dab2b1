import { CarouselElement, Carousels } from './carousels.service';

type Library = typeof import('./carousel-library');

/** Carousels whose library comes when the test says. */
class TestCarousels extends Carousels {
  readonly started: HTMLElement[] = [];
  private arrive!: (library: Library) => void;
  private readonly arriving = new Promise<Library>((resolve) => (this.arrive = resolve));
  private arrived: Library | null = null;

  protected override library(): Promise<Library> {
    return this.arriving;
  }

  protected override libraryNow(): Library | null {
    return this.arrived;
  }

  /** The library's file comes and its code runs. */
  libraryArrives(): void {
    this.arrived = { startCarousel: (element: HTMLElement) => void this.started.push(element) } as unknown as Library;
    this.arrive(this.arrived);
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
  it('starts a carousel in the page\'s own task when the library is already there, so that the page\'s first frame shows it started', async () => {
    const carousels = new TestCarousels();
    const element = document.createElement('div') as CarouselElement;
    carousels.libraryArrives();
    const started = carousels.start(element);
    expect({ started: carousels.started, framesAsked: frames.length }).toEqual({ started: [element], framesAsked: 0 });
    await started;
  });

  it('starts a carousel once the page has been drawn, without waiting another frame, with the library coming after the page was drawn', async () => {
    const carousels = new TestCarousels();
    const element = document.createElement('div') as CarouselElement;
    const started = carousels.start(element);
    await tasks();
    // Not in the page's own task: its frame comes first.
    expect(carousels.started).toEqual([]);
    await drawFrame();
    expect(carousels.started).toEqual([]);
    carousels.libraryArrives();
    // In the task that brought it: behind a timer, the start waited for every task queued before.
    await microtasks();
    expect({ started: carousels.started, framesAsked: frames.length }).toEqual({ started: [element], framesAsked: 0 });
    await started;
  });
});
