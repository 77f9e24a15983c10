import { State } from '@/app/State';
import { Curves, PageController } from './SwipePager';

export type SlidersProps = Record<string, never>;

export const SLIDE_TITLES = [
  'Free Account, 50+ currencies',
  'Send, Receive & Request Funds',
  'Trusted across the World',
  'Pay Bills in Africa Easily',
] as const;

export const SLIDE_BODIES = [
  'Create a Free account, a Virtual Card and hold Balances in more than 50 currencies and choose which to use at any time.',
  'Receive Money, Request Cash or Send Payment to 50+ countries instantly, with no hidden charges and at the best rates',
  'Known by Africans across the world to keep track of their balances and transfers, and get access to their money on the go, anywhere.',
  'Stay connected to the things that matter. Pay bills for you, your business or family or friends in Africa & top-up airtime or data anytime.',
] as const;

export const SLIDE_COUNT = SLIDE_TITLES.length;
const LAST_PAGE = SLIDE_COUNT - 1;
/** The arrow's slide to the next page. */
export const NEXT_PAGE_MS = 400;

/** The four introduction slides; "Skip" or the arrow on the last one opens the theme choice. */
export class SlidersState extends State<SlidersProps> {
  readonly pageController = new PageController(0);
  currentPage = 0;

  /** The current page's title and sentence. */
  textChange(): { title: string; body: string } {
    return { title: SLIDE_TITLES[this.currentPage], body: SLIDE_BODIES[this.currentPage] };
  }

  /** For each page, whether its mark is the highlighted one. */
  get dots(): boolean[] {
    return Array.from({ length: SLIDE_COUNT }, (_, index) => index === this.currentPage);
  }

  /** The pager reached another page, by a swipe or by the arrow. */
  onImageChange(index: number): void {
    if (index < 0 || index > LAST_PAGE) return;
    this.setState(() => {
      this.currentPage = index;
    });
  }

  skip(): void {
    void this.context.navigator.open('select_theme');
  }

  /** The arrow: the next page, or the theme choice from the last one. */
  next(): void {
    if (this.currentPage >= LAST_PAGE) {
      void this.context.navigator.open('select_theme');
      return;
    }
    void this.pageController.animateToPage(this.currentPage + 1, {
      durationMs: NEXT_PAGE_MS,
      curve: Curves.easeInOut,
    });
  }
}
