// Rows of native radios or checkboxes drawn as Ionic's items: their looks are
// `../ionic-look/_choice.scss`, applied by `choice-rows.scss`.

let groups = 0;
/** A name for one control's radios, unique in the document: screens kept in a stack may hold two. */
export function radioGroupName(member: string): string {
  return `${member}-${++groups}`;
}
