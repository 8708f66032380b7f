// The fixed texts of the about screen: the share text and the legal disclaimer.

import { appConfig } from '../ui/appConfig';

/**
 * Built once, when the module loads, from the store link in the app's configuration. The link
 * comes last with no full stop after it, so an app that turns addresses into links cannot take
 * punctuation in as part of it. Any text added later needs a space between it and the link. The
 * regulations named here in short are the ones the disclaimer below gives by their full title.
 */
export const SHARE_TEXT = `Check out Quaylore! It is a great app for mastering COLREG 72 regulations. Download it here: ${appConfig.storeLink}`;

/** Four paragraphs, each separated from the next by one empty line. */
export const DISCLAIMER_TEXT = [
  'Quaylore is designed strictly as an educational and memorization tool. The content provided within this application, including the text of the International Regulations for Preventing Collisions at Sea, 1972 (COLREGs), is for study and reference purposes only.',
  'Not for Navigation: This application is not a certified navigational tool. It must never be relied upon for safe navigation, route planning, or real-time collision avoidance.',
  "No Liability: While every effort has been made to ensure the accuracy of the text, Corvenna (Ostrel) accepts no responsibility or liability for any errors, omissions, or consequences arising from the use of this application. Always consult the official, up-to-date IMO publications and your vessel's approved navigational equipment while at sea.",
  'User-Generated Content: The application allows users to attach personal notes, local images, and audio recordings. The developer does not host, upload, or monitor this local data. Users are solely responsible for ensuring that any media they capture or record complies with applicable copyright laws.',
].join('\n\n');
