/** The library's own Jest stand-in: every method a `jest.fn` that grants. */
export * from 'react-native-permissions/mock';
