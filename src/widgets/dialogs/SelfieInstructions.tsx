// The KYC selfie instructions: what to write on the paper, how to take the selfie, and the button that
// starts the capture. Each page draws it in its own dialog frame and button style.
import type { ComponentType, ReactNode } from 'react';
import { assetUrl } from '../theme';

export const SELFIE_ILLUSTRATION = 'assets/images/self-instruction-image.jpg';

/** Headings and their bullet lines; "\n" breaks a line inside one text. */
export const SELFIE_STEPS: ReadonlyArray<readonly [string, readonly string[]]> = [
  [
    '1. Prepare a Paper',
    [
      "Write 'Korva Fintech' at the top.",
      'Below it, write your registered\nemail in Korva.',
      'Under the email, write the current\ndate (DD/MM/YYYY).',
    ],
  ],
  [
    '2. Take a Clear Selfie',
    [
      'Hold the paper so all text is visible.',
      'Make sure both your face and the\npaper are clear in the photo.',
    ],
  ],
  ['3. Submit the Selfie', ['Upload your selfie to complete\nthe KYC process.']],
  [
    'Tips:',
    [
      'Use good lighting.',
      'Ensure the text on the paper\nand your face are fully visible.',
      'Avoid blurred images.',
    ],
  ],
];

export interface SelfieDialogFrameProps {
  label: string;
  onClose: () => void;
  children: ReactNode;
}

export interface SelfieInstructionsProps {
  /** The page's dialog frame: backdrop, close icon and box. */
  frame: ComponentType<SelfieDialogFrameProps>;
  /** Class of the white "Take Selfie" button. */
  buttonClassName: string;
  onClose: () => void;
  /** "Take Selfie": the page closes the dialog and starts the selfie capture. */
  onTake: () => void;
}

export function SelfieInstructions({
  frame: Frame,
  buttonClassName,
  onClose,
  onTake,
}: SelfieInstructionsProps) {
  return (
    <Frame label="KYC Selfie Instructions" onClose={onClose}>
      <h2>KYC Selfie Instructions</h2>
      <img
        src={assetUrl(SELFIE_ILLUSTRATION)}
        alt=""
        width={250}
        height={150}
        style={{ borderRadius: 12, objectFit: 'cover' }}
      />
      {SELFIE_STEPS.map(([heading, lines]) => (
        <section key={heading} style={{ alignSelf: 'stretch' }}>
          <h3>{heading}</h3>
          <ul>
            {lines.map((line) => (
              <li key={line}>{line}</li>
            ))}
          </ul>
        </section>
      ))}
      <button type="button" className={buttonClassName} onClick={onTake}>
        Take Selfie
      </button>
    </Frame>
  );
}
