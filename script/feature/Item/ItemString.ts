/** The rescue offers of a failing level. */
export enum EItemString {
  extra_customer = 'extre_customer',
  extra_time = 'extra_time',
  relife_waste = 'relife_waste',
  relife_bakedpaste = 'relife_bakedpaste',
  relife_Satisfaction = 'relife_Satisfaction',
}

export interface ItemOfferTexts {
  /** English headline and question. */
  up: string;
  down: string;
  /** Text-table keys of the headline and the question. */
  up_zh: string;
  down_zh: string;
}

/** The texts of each rescue offer, by offer. */
export const IItemString: Readonly<Record<keyof typeof EItemString, ItemOfferTexts>> = {
  extra_customer: { up: 'Out of customers!', down: 'Use + 3 customers?', up_zh: 'fail00004', down_zh: 'fail00017' },
  extra_time: { up: 'Out of time!', down: 'Use + 30 seconds?', up_zh: 'fail00005', down_zh: 'fail00018' },
  relife_waste: { up: 'You trashed something!', down: 'Use relife', up_zh: 'fail00002', down_zh: 'fail00019' },
  relife_bakedpaste: { up: 'You burned something!', down: 'Use relife', up_zh: 'fail00001', down_zh: 'fail00019' },
  relife_Satisfaction: { up: 'You lost a customer!', down: 'Use relife', up_zh: 'fail00003', down_zh: 'fail00019' },
};
