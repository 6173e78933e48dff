package com.chenghe.nativeplugins.installer;

import androidx.core.content.FileProvider;

/**
 * A provider class of our own: the manifest merger would clash with any other library's or
 * the app's declaration of FileProvider itself.
 */
public class InstallerFileProvider extends FileProvider {}
