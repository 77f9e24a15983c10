// The service's legal text: the data-protection paragraph and the agreement, shown under every title.

/** One run of the agreement; bold runs are its defined terms and headings. */
export interface TermsPiece {
  text: string;
  bold: boolean;
}

const regular = (text: string): TermsPiece => ({ text, bold: false });
const bold = (text: string): TermsPiece => ({ text, bold: true });
const bullet = (text: string): TermsPiece => regular('•  ' + text + '\n');

export const DATA_PROTECTION_PARAGRAPH =
  'Tovimo will take all steps reasonably necessary to ensure that your data is treated securely and in ' +
  'accordance with our privacy policy. No transfer of your personal data will take place to an ' +
  'organisation or a country unless there are adequate controls in place, including the security of your ' +
  'data and other personal information. We will always tell you how your information is collected, used ' +
  'and disclosed, and what privacy rights you have.';

export const AGREEMENT_OPENING =
  'This agreement takes effect on the day the super agent, aggregator or agent clicks the consent button ' +
  'on our website or in the mobile app (the "Effective Date"). It covers the deployment of POS terminals ' +
  'and the use of the Tovimo Agent mobile app, and its terms are binding on both parties from the ' +
  'Effective Date. The parties agree to the following terms. "';

/**
 * The agreement after its opening passage, in reading order. Headings carry the line breaks that put
 * them on a new line after a blank one.
 */
export const AGREEMENT_PIECES: readonly TermsPiece[] = [
  // Definitions
  bold('POS Terminal'),
  regular(
    '" means the point-of-sale device supplied under this agreement for accepting card and transfer ' +
      'payments from customers, together with its software and accessories. "',
  ),
  bold('Agent'),
  regular(
    '" means the person or business registered on the Tovimo Agent app to offer payment services to the ' +
      'public. This agreement sets out the scope of the relationship between Tovimo and the Agent: the ' +
      'deployment of POS terminals, the use of the mobile app for cash-in, cash-out, transfers and bill ' +
      'payments, and the support that Tovimo delivers for these services.\n',
  ),
  // Deliverables
  regular('a) Tovimo provides the mobile app, the agent wallet and access to its payment services.\n'),
  regular(
    'b) Tovimo configures and delivers each POS terminal requested and approved under this agreement.\n',
  ),
  regular('c) The Agent provides a safe place of business and keeps the POS terminal in good condition.\n'),
  regular("d) The Agent bears the cost of damage to or loss of a POS terminal in the Agent's care.\n"),
  regular('e) Fees, charges and commissions are those of the model chosen by the Agent, as set out in the '),
  // Appendix reference
  bold('Appendix (A,B,C) '),
  regular('below, which forms part of this agreement.\n\n'),
  // Section heading
  bold('1. POS Deployment'),
  // Appendix A
  bold('\n\nAppendix A (Fee Model)'),
  regular('\nUnder the fee model, Tovimo deploys POS terminals to the Agent on the following terms:\n'),
  bullet('The Agent gets free access to the Tovimo Agent app.'),
  bullet("Payment notifications can be integrated with the Agent's own systems."),
  bullet('The Agent may mark up the fees charged to customers.'),
  bullet('A one-off commitment fee is paid for each POS terminal.'),
  regular('(The commitment fee is paid before the terminal is deployed.)\n'),
  bullet('A charge applies to each POS transaction.'),
  bullet('The POS charge is capped per transaction.'),
  bullet('A flat fee applies to each transfer.'),
  bullet('Each terminal has a monthly transaction target.'),
  regular('(The target is measured on the value of the transactions completed in a calendar month.)\n'),
  bullet('Each POS terminal is covered by a one-year warranty.'),
  bullet('White-labelled apps are available on request.'),
  bullet('Customisation of the app is available on request.'),
  // Appendix B
  bold('\nAppendix B (API only Model)'),
  regular('\nUnder the API only model, the Agent connects to Tovimo services through the API:\n'),
  bullet('The Agent gets free access to the Tovimo Agent app.'),
  bullet('The Agent may mark up the fees charged to customers.'),
  bullet('White-labelled apps are available on request.'),
  bullet('Customisation of the app is available on request.'),
  bullet('A charge applies to each POS transaction, capped per transaction.'),
  bullet('A flat fee applies to each transfer.'),
  // Appendix C
  bold('\nAppendix C (Terminal purchase Model)'),
  regular('\nUnder the terminal purchase model, the Agent buys the POS terminals:\n'),
  bullet('The Agent gets free access to the Tovimo Agent app.'),
  bullet("Payment notifications can be integrated with the Agent's own systems."),
  bullet('The Agent may mark up the fees charged to customers.'),
  bullet('POS terminals may be bought outright.'),
  bullet('POS terminals may be paid for in instalments.'),
  regular("(Instalments are deducted from the Agent's commission until the terminal is paid for.)\n"),
  bullet('A charge applies to each POS transaction, capped per transaction.'),
  bullet('White-labelled apps are available on request.'),
  bullet('Customisation of the app is available on request.'),
];
