/** The manual update check of the mine tab's version row: its dialogs load with the first tap. */
export function checkUpdateByHand(): void {
  import('#/shell/update/update-helper')
    .then(({ UpdateHelper }) => new UpdateHelper().checkUpdate(false))
    .catch((e: unknown) => console.warn('[update] the check by hand failed', e));
}
