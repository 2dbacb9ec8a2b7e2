/*
 * Shows the glossary entries on the shared help screen with one web link and, unlike the FAQs, no
 * call handler.
 */
import React from 'react';

import { GLOSSARY_WEB_URL } from '@/config';

import { HelpLink } from './components/HelpLink';
import { HelpScreen } from './components/HelpScreen';
import { GLOSSARY_LIST } from './helpContent';

export function Glossary() {
  return (
    <HelpScreen
      headline="Glossary"
      entries={GLOSSARY_LIST}
      links={<HelpLink label="Go to the Ulvo Website Glossary for more " url={GLOSSARY_WEB_URL} />}
    />
  );
}
