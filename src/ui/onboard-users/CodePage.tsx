import type { ReactNode } from 'react';
import { ScreenPage } from '@/ui/widgets/ScreenPage';
import { TopBar } from '@/ui/widgets/TopBar';
import { OnboardingFlag } from './OnboardingFlag';
import './CodePage.css';

/**
 * The page on which a code sent to the user is typed: the bar with the flag, "Verification" and the
 * sentence about the code, then the page's boxes and what goes with them.
 */
export function CodePage(props: { name: string; testId: string; children: ReactNode }) {
  return (
    <ScreenPage className={props.name} testId={props.testId}>
      <TopBar trailing={<OnboardingFlag />} />
      <div className={`code-page-body ${props.name}-body`}>
        <h1 className={`code-page-title ${props.name}-title`}>Verification</h1>
        <p className={`code-page-text ${props.name}-text`}>
          We have sent a confirmation code to your registered Phone Number and Email. Kindly check and enter
          the code below.
        </p>
        {props.children}
      </div>
    </ScreenPage>
  );
}
