package com.tamblo.scm;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
