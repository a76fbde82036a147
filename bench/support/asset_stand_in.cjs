// Fonts and pictures the modules require: the bundler would give their asset numbers.
module.exports = 1;
