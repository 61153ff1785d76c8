/*
 * Lets the shop's owner in and shows either the list of categories or the editor of the chosen
 * one. On opening it checks the role, then opens the catalogue editor, and it shows a spinner
 * until both are done. The editor is opened once and handed to whichever category is chosen, so
 * going back and forth doesn't open it again.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { categories, categoryNames, type CategoryKey } from '@/catalogue/categories';
import { colours, kanytext, kborrad } from '@/constants';
import { useEntry } from '@/navigation/stack-context';
import { useServices } from '@/services/provider';
import type { CatalogueEditor } from '@/services/types';
import { CatalogueAppBar } from '@/ui/catalogue-app-bar';
import { Spinner } from '@/ui/spinner';
import { NavigationBarIcons } from '@/ui/navigation-bar-icons';

import { CategoryEditor } from './category-editor';
import { OwnerButton } from './owner-button';

/**
 * A visitor who isn't the owner has no state here: the page closes itself while still 'checking'.
 */
type Access = 'checking' | 'owner' | 'failed';

/**
 * The shop owner's page: the categories, and in one of them its products to add, change,
 * move and remove. Anyone else is taken back to the categories.
 */
export function OwnerScreen() {
  const { auth, openEditor, log } = useServices();
  const entry = useEntry();
  const [access, setAccess] = useState<Access>('checking');
  const [editor, setEditor] = useState<CatalogueEditor | null>(null);
  const [category, setCategory] = useState<CategoryKey | null>(null);

  useEffect(() => {
    // Belongs to this run of the effect. It is read after each await, so a page already left
    // neither closes its entry nor sets state.
    let open = true;
    void (async () => {
      // A check that fails counts as not being the owner, so an error closes the page instead of
      // opening the editor.
      const owner = await auth.isOwner().catch((error: unknown) => {
        log.error('The owner role could not be checked', error);
        return false;
      });
      if (!open) return;
      if (!owner) {
        log.line("The owner's page is for the shop's owner only");
        entry.close();
        return;
      }
      try {
        // Asked for after the role is confirmed, so a customer's visit never opens an editor.
        const opened = await openEditor();
        if (!open) return;
        setEditor(opened);
        setAccess('owner');
      } catch (error) {
        log.error("The owner's page could not load its editor", error);
        // The error is logged even when the page has been left; the state is set only while it is
        // open.
        if (open) setAccess('failed');
      }
    })();
    return () => {
      open = false;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The two arrays run in parallel: the key at index 2 has its name at index 2. Reordering one
  // without the other would put wrong titles on the pages.
  const title = category ? categoryNames[categories.indexOf(category)]! : "Owner's page";
  // The order of the cases matters: the spinner comes first, because the editor is also null while
  // checking and would otherwise show the failure text. Testing the editor again narrows its type
  // for the cases below. The key on CategoryEditor gives each category fresh state, so no list,
  // form or status carries over.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <NavigationBarIcons style="dark" />
      <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
        <CatalogueAppBar title={title} titleSize={20} />
        <View style={styles.panel}>
          {access === 'checking' ? (
            <View style={styles.centre}>
              <Spinner size={36} />
            </View>
          ) : access === 'failed' || !editor ? (
            <Text accessibilityRole="alert" style={styles.text}>
              The owner’s page could not load. Check the connection and reload the page.
            </Text>
          ) : category ? (
            <CategoryEditor
              key={category}
              editor={editor}
              category={category}
              title={title}
              onLeave={() => setCategory(null)}
            />
          ) : (
            <ScrollView contentContainerStyle={styles.list} testID="owner-categories">
              <Text accessibilityRole="header" style={styles.heading}>
                Choose a category to change
              </Text>
              {categories.map((key, i) => (
                <OwnerButton
                  key={key}
                  label={categoryNames[i]!}
                  onPress={() => setCategory(key)}
                  wide
                />
              ))}
            </ScrollView>
          )}
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.black },
  panel: { flex: 1, backgroundColor: colours.white, ...kborrad, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 20, paddingTop: 28, gap: 10 },
  heading: { ...kanytext, fontSize: 19, marginBottom: 6 },
  text: { ...kanytext, fontSize: 16, padding: 24 },
});
