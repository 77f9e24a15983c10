import './OnboardingFlag.css';

/** The country flag at the end of the onboarding screens' bars. */
export function OnboardingFlag() {
  return <img className="onboarding-flag" src="assets/images/nigeria.png" alt="" width={30} height={30} />;
}
