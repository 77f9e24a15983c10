import { useScreenState } from '@/app/useScreenState';
import { SizeConfig } from '@/utils/SizeConfig';
import { ForwardArrow } from '../widgets/Button';
import { type SlidersProps, SlidersState } from './SlidersState';
import { SwipePager } from './SwipePager';
import './Sliders.css';

const noProps: SlidersProps = {};

function Logo() {
  return <img className="slide-logo" src="assets/images/logo-blue.png" alt="" />;
}

const pages = [
  <div className="slide slide-0" key="0">
    <div className="slide-greeting">
      <span className="slide-welcome">Welcome to</span>
      <span className="slide-brand">
        <Logo />
        <span className="slide-name">Tovimo</span>
      </span>
    </div>
    <img className="slide-picture" src="assets/images/slide1.webp" alt="" />
  </div>,
  <div className="slide slide-1" key="1">
    <Logo />
    <img className="slide-picture" src="assets/images/slide2.webp" alt="" />
  </div>,
  <div className="slide slide-2" key="2">
    <img className="slide-picture" src="assets/images/slide3.webp" alt="" />
  </div>,
  <div className="slide slide-3" key="3">
    <Logo />
    <img className="slide-picture" src="assets/images/slide4.webp" alt="" />
  </div>,
];

/** The introduction slides, route "sliders_page". */
export function Sliders() {
  const state = useScreenState((w: SlidersProps) => new SlidersState(w), noProps);
  SizeConfig.init();
  const height = SizeConfig.screenHeight - SizeConfig.safeAreaVertical;
  const { title, body } = state.textChange();
  return (
    <div className="sliders" data-testid="sliders-screen" data-page={state.currentPage}>
      <SwipePager
        controller={state.pageController}
        onPageChanged={(page) => state.onImageChange(page)}
        className="sliders-pager"
        style={{ height: height * 0.56 }}
      >
        {pages}
      </SwipePager>
      <div className="sliders-panel" style={{ height: height * 0.34 }}>
        <h1 className="sliders-title">{title}</h1>
        <p className="sliders-body">{body}</p>
        <div className="sliders-dots" data-testid="slide-dots" aria-hidden="true">
          {state.dots.map((current, index) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: one mark per fixed page
              key={index}
              data-current={current || undefined}
              className={current ? 'sliders-dot sliders-dot-current' : 'sliders-dot'}
            />
          ))}
        </div>
        <div className="sliders-actions">
          <button type="button" className="sliders-skip hit-area" onClick={() => state.skip()}>
            Skip
          </button>
          <button type="button" className="sliders-next" aria-label="Next" onClick={() => state.next()}>
            <ForwardArrow size={22} />
          </button>
        </div>
      </div>
    </div>
  );
}
