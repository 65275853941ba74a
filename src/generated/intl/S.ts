// The accessor of the catalogue's texts, `S`, with every English text: the
// texts beyond the first screen's load with the code that imports this module.
import './messages_en_more';

export * from './SCore';
