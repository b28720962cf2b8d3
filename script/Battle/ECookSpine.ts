/** The chef's animations in the intro. */
export enum ECookSpine {
  cookBegin = 'cook_begin',
  cookCongrate = 'cook_congrate',
  cookLose = 'cook_lose',
}
