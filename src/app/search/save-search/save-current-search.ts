/*
 * Runs the whole save dialogue in one async function: it takes its services from the injector it
 * is handed, works out a suggested name from the current search options, and waits for the alert
 * to close. The options are read before the alert opens, and that same object is handed to the
 * save afterwards. A truthy answer from the save ends in a toast, a falsy one in the sign-in
 * screen.
 */
import { Injector } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { UtilsService } from '../../actions/utils-service';
import { AuthService } from '../../auth/auth-service';
import { SavedSearchService } from '../../bookmarks/saved-search-service';
import { LanguageService } from '../../language/language-service';
import { ListingFilterService } from '../../listings/listing-filter-service';
import { PRICE_WORD_KEYS, priceWordsFrom } from '../../listings/price-text';
import { defaultSearchName } from '../../listings/search-summary';
import { namesCommunity, SetCommunityBoundaryService } from '../set-community-boundary-service';

/**
 * "Save search": asks for a name (its chips' default offered) and keeps the current search for
 * the signed-in user; without one the sign-in screen opens. Loaded on the first tap.
 */
export async function saveCurrentSearch(injector: Injector): Promise<void> {
  const auth = injector.get(AuthService);
  const utils = injector.get(UtilsService);
  const user = await auth.getUser();
  if (!user) return utils.presentAuthModal();

  const translate = injector.get(TranslateService);
  const t = (key: string) => translate.instant(key) as string;
  const options = injector.get(ListingFilterService).getSearchOptions();
  const outline = injector.get(SetCommunityBoundaryService).getCommunityBoundary();
  // The outline's name counts only while the options still name a community: with community_id
  // null, an outline left from an earlier choice gives undefined.
  const community =
    namesCommunity(options.community_id) && typeof outline?.name === 'string'
      ? outline.name
      : undefined;
  const words = priceWordsFrom(translate.instant([...PRICE_WORD_KEYS]));
  const suggested = defaultSearchName(options, t, words, community);

  const alerts = Injector.create({ providers: [AlertController], parent: injector }).get(
    AlertController,
  );
  const prompt = await alerts.create({
    header: translate.instant('Save search') as string,
    subHeader: translate.instant('Name this search') as string,
    inputs: [{ name: 'name', type: 'text', value: suggested, attributes: { maxlength: 120 } }],
    buttons: [
      { text: translate.instant('Cancel') as string, role: 'cancel' },
      { text: translate.instant('Save') as string, role: 'confirm' },
    ],
  });
  await prompt.present();
  // Closing the alert by its backdrop also resolves here, with a role other than 'confirm', and so
  // ends like Cancel.
  const { role, data } = await prompt.onDidDismiss<{ values: { name?: string } }>();
  if (role !== 'confirm') return;
  // A name of blanks trims to an empty text and falls back to the suggestion; " Condos " is saved
  // as "Condos".
  const name = data?.values?.name?.trim() || suggested;
  const language = injector.get(LanguageService).currentLanguage();
  const saved = await injector.get(SavedSearchService).save(user, name, options, language);
  if (saved) return utils.presentToast(translate.instant('Search saved') as string);
  // As with a bookmark, a failed save is taken as an expired sign-in.
  await auth.signOut();
  await utils.presentAuthModal();
}
