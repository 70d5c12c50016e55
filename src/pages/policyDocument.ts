// The privacy policy, shown by both legal pages. It is kept as editor blocks, the form
// the content team edits it in, so a copy pasted back into the site stays intact.

const escapeHtml = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Wraps one piece of HTML in the pair of comments by which the WordPress editor recognises a
 * block; p, h3, list and table all hand their markup to it. `name` goes into both the opening and
 * the closing comment, so the two cannot disagree. `attrs` is JSON already written out as text: it
 * is pasted unchanged into the opening comment alone, after one added blank, and when it is
 * missing or empty that blank is left out too. The two newlines at the end leave an empty line
 * before the next block. `html` is not escaped here, so it must arrive as finished markup.
 */
const block = (name: string, html: string, attrs?: string) =>
  `<!-- wp:${name}${attrs ? ' ' + attrs : ''} -->\n${html}\n<!-- /wp:${name} -->\n\n`;

/**
 * The text goes in as HTML, not as plain text, which is what lets callers use emphasis, the bold
 * contact address and the cookie link inside a sentence. The price is that a literal ampersand or
 * angle bracket in a new sentence has to be written as an entity, and a value from outside has to
 * go through escapeHtml before it gets here. Typographic quotes and apostrophes need no such
 * treatment. One call makes exactly one paragraph block, so a longer passage is split by calling
 * it again rather than by putting line breaks in the string.
 */
const p = (html: string) => block('paragraph', `<p>${html}</p>`);

/**
 * The level is stated twice, once in the tag and once in the JSON attributes, and the two must
 * agree: the editor takes a heading without a level attribute for level 2, so leaving out the JSON
 * would make it expect a different tag from the one it finds. For the same reason this helper
 * cannot serve another level as it stands, and the page title, at level 1, calls block directly
 * with its own tag and attributes. Section numbers such as "6." are part of the text passed in;
 * nothing counts them.
 */
const h3 = (text: string) =>
  block('heading', `<h3 class="wp-block-heading">${text}</h3>`, '{"level":3}');

/**
 * Lists are nested blocks: the outer pair of comments encloses the whole list, and each item
 * carries a pair of its own inside it. The item pairs are written out here instead of through
 * block, because block would add an empty line after every item. The join puts a single newline
 * between items and none before the first or after the last, so three items give three inner pairs
 * and two separating newlines. An empty array gives a list with no items. Items are HTML, and
 * their closing semicolons and full stop come from the caller, so adding a last item means
 * changing the punctuation of the one before it.
 */
const list = (items: string[]) =>
  block(
    'list',
    `<ul class="wp-block-list">${items
      .map((item) => `<!-- wp:list-item -->\n<li>${item}</li>\n<!-- /wp:list-item -->`)
      .join('\n')}</ul>`,
  );

/**
 * Builds one header row from `head` and one body row from each entry of `rows`, all on a single
 * line. The joins with an empty string matter: an array placed straight into a template string is
 * joined with commas, and those would end up between the cells as stray text. Nothing compares the
 * length of a row with that of the header, so each row has to bring as many cells as there are
 * headings. The first table of the policy has 3 headings and 7 rows, which makes 3 header cells
 * and 21 body cells. Cells are HTML and are not escaped.
 */
const table = (head: string[], rows: string[][]) =>
  block(
    'table',
    `<figure class="wp-block-table"><table><thead><tr>${head
      .map((c) => `<th>${c}</th>`)
      .join('')}</tr></thead><tbody>${rows
      .map((r) => `<tr>${r.map((c) => `<td>${c}</td>`).join('')}</tr>`)
      .join('')}</tbody></table></figure>`,
  );

/**
 * Written straight into a double-quoted link attribute in the section on sharing, without passing
 * through escapeHtml. That works because the string holds no quote and no ampersand; a replacement
 * with several query parameters would have to be escaped where it is inserted, not here, since
 * importers of this constant get the raw string. Because the text and the importers share one
 * constant, code that compares a tapped link with it keeps matching after the target is changed.
 */
export const COOKIES_HELP_URL = 'https://support.google.com/chrome/answer/95647';

/**
 * The policy's HTML with the product's full name (which ends in a blank) and the
 * contact address written in.
 */
export function policyDocument(mainTitle: string, contactEmail: string): string {
  // Escaped once here, so the sentences below can insert T directly; escaping it again would show
  // the entities to the reader. escapeHtml replaces the ampersand first, since doing it last would
  // also rewrite the ampersands of the entities just made. It leaves blanks alone, and the
  // sentences rely on that: they put the next word right after T, so the title "A & B " turns "the
  // ${T}app" into "the A &amp; B app", while a title without its final blank would run into "app".
  // The single quote is not replaced, so T suits element text and double-quoted attributes, not
  // single-quoted ones.
  const T = escapeHtml(mainTitle);
  // The address is escaped before the bold tags are put around it; the other way round, the tags
  // themselves would be escaped and shown as text. E is therefore finished markup and must not be
  // escaped again. It appears twice, in the section on rights and in the contact list at the end,
  // and both are plain bold text rather than mail links, so a reader has to copy the address.
  // Unlike T it brings no blank of its own, and the sentences around it supply their own spacing
  // and punctuation.
  const E = `<strong>${escapeHtml(contactEmail)}</strong>`;
  // The order of this array is the order on the page, and the join needs no separator because
  // every block already ends in an empty line. The result depends on the two arguments alone.
  // Everything else is fixed text, so the date under the title and the section numbers change only
  // when edited by hand. The limits on the reset code (once, ten minutes, five mails an hour) are
  // stated in both section 2 and section 5 and have to be changed together. A sentence that uses T
  // or E needs backticks; in ordinary quotes the placeholder would be printed literally.
  return [
    block(
      'heading',
      '<h1 class="wp-block-heading">Privacy Policy</h1>',
      '{"level":1,"className":"policy-title"}',
    ),
    p('<em>Last updated: 1 January 2027</em>'),
    p(
      `This policy explains what the ${T}app collects about you, where that information goes and why we need it. The ${T}app helps students prepare for the UBT language test: you sign in, take timed practice exams made of reading and listening questions, see your score and review every answer, read books with page-linked audio, watch course videos and recorded classes, join a teacher’s class exam, and buy exams, exam packages, the question bank or a premium membership through Khalti, eSewa or a bank transfer.`,
    ),
    p(
      `The ${T}app keeps almost nothing of its own. Your account, your exam results and your orders live on two servers that are run for the app: a content server, which holds the accounts, the exams, books, courses and classes, the results, the orders and the uploaded pictures, and an application server, which joins those records for the app, starts and checks payments with the payment gateways and sends the e-mail of a password reset. This policy covers the app on your phone, tablet or TV and both of these servers.`,
    ),
    p(
      'By creating an account or signing in you agree to the handling of your information that this policy describes. If you do not agree with it, please do not use the app. If anything here is unclear, or you want to know more about a particular point, write to us at the address given at the end of this policy and we will explain it in plain words.',
    ),

    h3('1. The information we collect'),
    p(
      'We collect only what the app needs to give you an account, run your exams, keep your results and handle your purchases, and nothing for any other purpose. The table below lists every kind of information we keep, with examples of what each kind includes and the place where it is kept.',
    ),
    table(
      ['Information', 'What it includes', 'Where it is kept'],
      [
        [
          'Account',
          'your user name, your password, the role of your account (registered user, premium student or teacher), the exam package (batch) you belong to and the address of your profile picture, if you add one',
          'the content server; the password is stored there only in hashed form, never as you typed it',
        ],
        [
          'E-mail address',
          'the address you give when you register; it is also where the code of a password reset is sent',
          'the content server, with your account',
        ],
        [
          'Phone number',
          'the number you give when you register, and the name and phone number you type at the start of a class exam',
          'the content server, with your account or with the result of the class exam',
        ],
        [
          'Exam results',
          'for each attempt at a paid exam, a chapter test, a package exam or a class exam: the answer you chose for every question, the number of correct answers, the name and number of the exam, the date and your account number',
          'the content server, as result records that only you can read through the app',
        ],
        [
          'Payment records',
          'for each order: what you bought, the amount paid and the amount still due, the payment method (Khalti, eSewa or bank transfer), the transaction number, the dates and whether the payment has been verified, together with your user name, e-mail and phone number',
          'the content server, as order records; the application server while it checks a payment',
        ],
        [
          'Receipt pictures',
          'the picture of a bank transfer receipt that you choose to upload for a manual payment',
          'the content server, as an uploaded file that is linked to your order',
        ],
        [
          'Sign-in details on your device',
          'your sign-in credential, your account number, name, e-mail, role, phone number, picture address and package; for a class exam, the teacher’s user name and class code you typed',
          'your device only: the credential and the class code in its protected storage, the rest in the app’s own storage; logging out removes your session details, and clearing the app’s data removes everything',
        ],
      ],
    ),
    p(
      `The ${T}app does not collect your location, your contacts, your messages or your call history, and it does not record sound or video. It contains no advertising and no analytics or tracking code, it does not follow what you do in other apps, and it does not build a profile of you for marketing. In particular, we do not collect:`,
    ),
    list([
      'the card number, wallet PIN or online-banking password you use to pay: you type those only on the pages of Khalti, eSewa or your bank, never into the app itself;',
      'any picture other than the receipt you pick yourself for a manual payment: the app looks at your photos only when you choose a receipt, and it saves a picture into them only when you ask it to save the bank’s QR code;',
      'the results of the colour-vision test that follows an exam on a phone: they are shown to you once and then discarded, and are never sent anywhere;',
      'the results of free exams and of question-bank practice, which are shown to you on the screen and not stored;',
      'your device’s name, serial number, telephone number or advertising identifier.',
    ]),
    p(
      `To play the listening questions without gaps, the ${T}app downloads each exam’s pictures and audio clips into its cache on your device before the exam starts, under names made from the exam and the question. These files are copies of exam material, not information about you, and your device may delete them whenever it needs the space; the app simply downloads them again the next time. Logging out does not remove them, but they hold nothing personal, and uninstalling the app or clearing its cache removes them all.`,
    ),
    p(
      'The app also reads what kind of device it runs on (phone, tablet or TV) so that it can choose the right layout for the exam, and it asks the store listing of the app for the number of the newest version so that it can offer you an update. The kind of device is decided on your device and is not sent to us, and the version check sends nothing about you.',
    ),

    h3('2. How we collect it'),
    p(
      'Information reaches us in only a few ways, and every one of them is started by something you do in the app. We do not buy information about you from anyone, and we do not combine what we hold with information from other sources.',
    ),
    list([
      'you type it: your user name, password, e-mail and phone number when you register, your name and phone number for a class exam, and your user name or e-mail when you ask for a password reset;',
      'the app records it as you use it: your answers, your score and the exam you took, when you submit a paid exam, a chapter test, a package exam or a class exam;',
      'you make a purchase: the app creates an order record when you press “Continue”, and the payment gateway then tells our application server whether the payment went through;',
      'you upload it: the receipt picture of a bank transfer, which you choose from your photos;',
      'we set it: your role becomes “premium student” after a premium purchase is verified, and your package is set when you join one.',
    ]),
    p(
      `When you register, the ${T}app sends your user name, e-mail and password to the content server, which creates your account, and then stores a small record beside it with your phone number and the other account details listed above. When you sign in, the app checks your user name and password with the content server and reads that record back, so that your details are the same on every device you use. If that record cannot be stored when you register, your account exists without it; write to us and we will complete it or delete the account, as you prefer.`,
    ),
    p(
      `While you are signed in, every request from the ${T}app to our servers carries your sign-in credential, so that the servers know who is asking and give you only your own results and orders. The credential travels in the header of the request, never inside the information the app sends, and the app never writes it into a log or shows it on the screen. Because the credential is made from your user name and password, treat a device that is signed in to the app as carefully as you treat your password itself.`,
    ),
    p(
      `If you forget your password, you type your user name or e-mail into the ${T}app. The application server looks up the matching account and answers with nothing more than its number and its e-mail address, and the app then asks the server to e-mail a four-digit code to that address. The code is accepted only once and only within ten minutes, and the server sends at most five such mails an hour for one account. Once you have set a new password with the code, the code is spent and your old password stops working at once.`,
    ),
    p(
      'When you join a teacher’s class exam, you type the teacher’s user name and the class code the teacher gave you. The app uses them only to open that class and its exam, and keeps them on your device so that you can return to the class; the class code is kept in the device’s protected storage. At the start of the exam you type your name and phone number, which are stored with your result.',
    ),

    h3('3. What we use it for'),
    p(
      `We use your information only to run the ${T}service for you, and for nothing that you would not expect from an exam-practice app. In short, we use it:`,
    ),
    list([
      'to create your account, sign you in and keep you signed in on your device until you log out;',
      'to show you the exams, packages, books and courses you are entitled to, and to tell which exams you have bought and which you have already taken;',
      'to store and show your results, so that you can reopen an exam later and review every answer you gave;',
      'to take your payments, verify them with the payment gateways or against your bank receipt, and unlock what you bought;',
      'to tell premium students from registered users, so that each sees the sections and offers that fit their membership;',
      'to send you the code of a password reset when you ask for one;',
      'to answer you when you contact us, and to keep the service secure and working.',
    ]),
    p(
      `The ${T}team uses your phone number and e-mail address to reach you about your account or an order, for instance when a bank transfer cannot be matched to the receipt you uploaded. We do not send newsletters or advertising, we do not pass your number or address to anyone for marketing, and we do not use your information to make automated decisions that affect you.`,
    ),
    p(
      `We keep your account and its records for as long as your account exists, so that your results and purchases stay available to you. Payment records may be kept longer where the law of Nepal requires business records to be kept. When you ask us to delete your account, the ${T}team removes your account, your results and your uploaded receipts, keeping only what the law obliges us to keep, and only for as long as it does. When you use the free reset of a paid exam, your earlier result is set aside as a draft rather than deleted, so that the exam can be taken again while the order stays complete.`,
    ),
    p(
      `The legal grounds for this use are the agreement between you and ${T}when you open an account or make a purchase, our legitimate interest in keeping the service secure and free of abuse, and, where we are required to keep records, our legal obligations. Where we rely on your consent, you can withdraw it at any time by logging out and asking us to delete your account.`,
    ),

    h3('4. With whom we share it'),
    p(
      `We do not sell your information and we do not share it with advertisers. It leaves the ${T}servers only in the cases listed in the table below, and only as far as each case needs; every other use stays between you and us.`,
    ),
    table(
      ['Who', 'What they receive', 'Why'],
      [
        [
          'Khalti',
          'the amount, the number and name of your order and the page to return to after the payment; you give your wallet details on Khalti’s own page',
          'to take a payment you choose to make with Khalti',
        ],
        [
          'eSewa',
          'the amount, the number of your order and a signature that proves the request is ours; you sign in to eSewa on its own page',
          'to take a payment you choose to make with eSewa',
        ],
        [
          'Your bank',
          'nothing from us: you make the transfer yourself and upload the receipt',
          'a manual payment by bank transfer',
        ],
        [
          'YouTube (Google)',
          'the request for the video you open; YouTube sees your device’s network address as it would on any web page',
          'to play course videos, recorded classes and video questions',
        ],
        [
          'Google Play',
          'a request for the app’s store page when the app checks for a newer version, or when you choose “Rate us”',
          'to tell you about updates and let you rate the app',
        ],
        [
          'The mail service of the application server',
          'your e-mail address and the reset mail with its code',
          'to deliver the code of a password reset you asked for',
        ],
      ],
    ),
    p(
      `The ${T}app opens the payment pages of Khalti and eSewa in a browser inside the app. What you type on those pages goes to the gateway, not to us; the gateway tells our application server only whether the payment succeeded, its amount and its transaction number. Each gateway handles your information under its own privacy policy, which you can read on its website. When you come back from a gateway, the app asks the application server to confirm the payment with that gateway before anything is unlocked, so a payment never counts on the word of a page alone.`,
    ),
    p(
      `Videos are played with YouTube’s embedded player in the same in-app browser. YouTube, and the payment pages, may store cookies in that browser under their own policies; the ${T}app itself sets no cookies. You can read about cookies and how to clear them <a href="${COOKIES_HELP_URL}">in Google’s guide to managing cookies</a>, and you can remove everything the in-app browser has stored by clearing the app’s data in your device’s settings.`,
    ),
    p(
      `The “Share App” entry of the menu shares only the link to the ${T}app in the store, through your device’s own share sheet, with whoever you choose; in a web browser that has no share sheet, the link is copied for you to paste. Nothing about you is added to the link.`,
    ),
    p(
      'We may disclose information when the law requires it, for instance on a lawful order of a court or an authority of Nepal, or when it is needed to protect the rights and safety of our users. If the service is ever transferred to another operator, your information would pass to them only under the terms of this policy, and we would tell you beforehand.',
    ),
    p(
      'Our servers may be hosted by a provider outside Nepal; wherever they are, this policy applies to the information on them. The people who run the servers for us may see stored information while they maintain them; they are bound to keep it confidential and to use it for no other purpose.',
    ),

    h3('5. How we keep it safe'),
    p(
      'We protect your information with the following measures, on your device and on our servers, and we review them whenever the app changes:',
    ),
    list([
      'the published app talks to its servers over encrypted HTTPS connections;',
      'your sign-in credential is kept in your device’s protected storage (in a web browser, only in the storage of the open tab), and it is never written into logs;',
      'passwords are stored on the content server only in hashed form;',
      'each account can read and change only its own results, orders and record, and no request from the app can change the role of an account or the price of an item;',
      'the pages of the content server that the app shows are drawn as plain text and pictures: no script in them can run inside the app;',
      'logging out removes your sign-in credential and every other detail of your session from your device.',
    ]),
    p(
      `A password reset works through a code sent by e-mail to the address of your account. Because the ${T}app draws that code itself, the server cannot fully rule out misuse of a reset by someone who knows your user name or e-mail; to limit it, the server sends the code only to your account’s own address, at most five times an hour, and accepts it only once and only within ten minutes. If you receive a reset mail that you did not ask for, please tell us at once.`,
    ),
    p(
      'No way of sending or storing information is perfectly safe, and we cannot promise that it will never be read by someone who should not read it. You can help: keep your password to yourself, choose one that you do not use elsewhere, and log out of the app on a device that other people use.',
    ),
    p(
      `If we learn of a breach that puts your information at risk, the ${T}team will tell you and the authorities as the law requires, explain what happened and what it means for you, and take steps to limit the harm and to keep it from happening again.`,
    ),

    h3('6. Your rights'),
    p(
      'Your information belongs to you. Whatever the law of your country says, we give every user of the app these rights, free of charge:',
    ),
    list([
      'to know what information we hold about you and to receive a copy of it;',
      'to have wrong or out-of-date information corrected;',
      'to have your account and the records that belong to it deleted;',
      'to object to a use of your information that you do not agree with;',
      'to complain to us, and to the authorities of Nepal, if you think we have handled your information wrongly.',
    ]),
    p(
      `You can see most of what we hold about you in the ${T}app itself: your account details on the profile screen, your results in the result lists and your orders in your order history. For everything else, and to use any of the rights above, write to us; you do not need to give a reason.`,
    ),
    p(
      'To protect you, we answer a request only when we can be sure that it comes from the owner of the account, for instance because it is sent from the e-mail address of the account. We reply within 30 days, and if we cannot do what you ask, we tell you why.',
    ),
    p(
      `Requests about your information go to ${E}. In Nepal, the Privacy Act, 2075 (2018) also protects your personal information, and we follow it in everything this policy describes.`,
    ),

    h3('7. Updates to this policy and how to contact us'),
    p(
      `We may change this policy when the ${T}app changes or the law requires it. The date at the top always shows when it last changed, and the newest version is always the one shown in the app.`,
    ),
    p(
      `If a change affects how we use information you have already given us, the ${T}app will tell you about it before the change applies, and you may delete your account if you do not agree with it.`,
    ),
    p('You can reach us with any question about this policy or about your information:'),
    list([
      `by e-mail: ${E};`,
      'by phone or WhatsApp: the numbers shown on the sign-in screen of the app;',
      'by letter: at the postal address that we give you on request by e-mail.',
    ]),
    p(
      `The ${T}app is meant for people preparing for the UBT, who are old enough to sit the test. It is not directed at children, and we do not knowingly collect information about children under 16; if you believe a child has given us information, tell us and we will delete it.`,
    ),
    p(
      `This policy applies only to the ${T}app and its servers. Pages of other services that the app opens, such as the payment pages, YouTube and the store listing, follow their own policies.`,
    ),
    p(
      'Where this policy is translated, the English text is the one that counts, and the policy is governed by the law of Nepal. Thank you for trusting us with your preparation: we will look after your information as carefully as you look after your studies.',
    ),
  ].join('');
}
